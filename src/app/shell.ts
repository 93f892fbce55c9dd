/**
 * The shell factory: defines the root component with the app's hooks and
 * registers it with the host as "RN".
 */
import {AppRegistry} from 'react-native';
import {createRoot} from './App';
import type {ApplicationHooks} from './applicationHooks';

export default function createShell({
  applicationHooks,
}: {applicationHooks?: ApplicationHooks} = {}): void {
  const App = createRoot(applicationHooks);
  AppRegistry.registerComponent('RN', () => App);
}
