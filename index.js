/**
 * Entry of the bundle the native host loads: registers the root component
 * "RN" with the host's app registry.
 */
import {AppRegistry} from 'react-native';
import App from './src/app/App';

AppRegistry.registerComponent('RN', () => App);
