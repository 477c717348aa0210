export {SharedAdMain} from './screens/SharedAdMain';
export {SharedAdMainViewModel} from './viewmodel/SharedAdMainViewModel';
export {SharedAdUseCase} from './domain/SharedAdUseCase';
export {registerSharedAdPage} from './register';
