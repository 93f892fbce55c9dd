/**
 * Entry of the bundle the native host loads: hands the shell the app's
 * hooks; the shell registers the root component "RN".
 */
import {LogBox} from 'react-native';
import createShell from './src/app/shell';
import {applicationHooks} from './src/app/applicationHooks';

LogBox.ignoreAllLogs(true);
createShell({applicationHooks});
