/**
 * Entry of the bundle the native host loads: hands the shell the app's
 * hooks; the shell registers the root component "RN".
 *
 * The gesture handler comes before anything else, as the stack navigator
 * needs on Android: a release build may crash without it where development
 * works.
 */
import 'react-native-gesture-handler';
import {LogBox} from 'react-native';
import createShell from './src/app/shell';
import {applicationHooks} from './src/app/applicationHooks';

LogBox.ignoreAllLogs(true);
createShell({applicationHooks});
