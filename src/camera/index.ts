export {SharedCameraMain} from './screens/SharedCameraMain';
export {SharedCameraMainViewModel} from './viewmodel/SharedCameraMainViewModel';
export {CameraStore} from './domain/CameraStore';
export {SharedCameraUseCase} from './domain/SharedCameraUseCase';
