export {SharedAdMain} from './screens/SharedAdMain';
export {SharedAdMainViewModel} from './viewmodel/SharedAdMainViewModel';
export {SharedAdUseCase} from './data/sampleData';
export {registerSharedAdPage} from './register';
