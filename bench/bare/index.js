// A bare React Native app with one empty page: the size baseline for our bundle.
import {AppRegistry} from 'react-native';

AppRegistry.registerComponent('Empty', () => () => null);
