export {SharedSearchPage} from './root/SharedSearchPage';
export {SharedSearchMain} from './screens/SharedSearchMain';
export {SharedSearchMainViewModel} from './viewmodel/SharedSearchMainViewModel';
export {SharedSearchUseCase} from './domain/SharedSearchUseCase';
