// Stand-in for the camera library's index in the native bundles. The index re-exports a hundred modules
// wholesale, each through its own copy of the re-export helper; the camera unit takes only these names.
export {Camera} from '../../../node_modules/react-native-vision-camera/src/views/Camera';
export {useCameraDevice} from '../../../node_modules/react-native-vision-camera/src/hooks/useCameraDevice';
export {useCameraPermission} from '../../../node_modules/react-native-vision-camera/src/hooks/usePermission';
export {usePhotoOutput} from '../../../node_modules/react-native-vision-camera/src/hooks/usePhotoOutput';
