/**
 * The shell factory: defines the root component with the app's hooks and
 * registers it with the host as "RN".
 */
import type {ComponentType} from 'react';
import {AppRegistry} from 'react-native';
import type {ApplicationHooks} from './applicationHooks';
import {reportStartFailure} from './crash/installErrorHandlers';

type RootModule = typeof import('./App');

/** The root of a start that cannot run: its failure is on the crash path. */
function NoStart(): null {
  return null;
}

export default function createShell({
  applicationHooks,
}: {applicationHooks?: ApplicationHooks} = {}): void {
  let App: ComponentType;
  try {
    // Loaded here, not imported: a build that lacks a setting of its
    // environment throws as the app's modules load, and that must reach the
    // crash path (the red screen in development, the host's crash report in
    // release) rather than only the console.
    const {createRoot} = require('./App') as RootModule;
    App = createRoot(applicationHooks);
  } catch (error) {
    reportStartFailure(error);
    // "RN" is still registered: the host's start must not add "RN has not
    // been registered" over the failure that stopped it.
    App = NoStart;
  }
  AppRegistry.registerComponent('RN', () => App);
}
