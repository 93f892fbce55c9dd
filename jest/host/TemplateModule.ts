/*
 * Keeps what the app hands to the template module in `templateState` and answers configuration
 * reads from it. Writes such as `syncRNConfig` store their argument for a test to inspect, while
 * `getAppConfig` and `getThemesConfig` return whatever the state holds at the time of the call.
 * `host.reset()` calls `resetTemplateState` directly, so the module's entry in `modules.ts` needs
 * no hook.
 */
import {hostConstants} from './constants';
import {FakeNativeModule} from './FakeNativeModule';

/** What the host's template module keeps between calls, for tests to read. */
export interface TemplateModuleState {
  exitRequests: number;
  syncedUserInfo: string | undefined;
  rnConfig: unknown;
  appConfig: unknown;
  themesConfig: unknown;
  permissionExplain: unknown;
  debugSettings: unknown;
}

export const templateState: TemplateModuleState = {
  exitRequests: 0,
  syncedUserInfo: undefined,
  rnConfig: undefined,
  appConfig: {},
  themesConfig: {},
  permissionExplain: undefined,
  debugSettings: undefined,
};

export function resetTemplateState(): void {
  // Fills the existing object, which `host.templateState` also points to, and makes new empty
  // configs so that changes to the old ones don't carry over.
  Object.assign(templateState, {
    exitRequests: 0,
    syncedUserInfo: undefined,
    rnConfig: undefined,
    appConfig: {},
    themesConfig: {},
    permissionExplain: undefined,
    debugSettings: undefined,
  });
}

export const TemplateModule = new FakeNativeModule('TemplateModule', {
  constants: hostConstants.TemplateModule,
  operations: {
    exitApp: () => {
      templateState.exitRequests += 1;
      return Promise.resolve();
    },
    syncUserInfo: (json: unknown) => {
      // Kept as text whatever arrives: an object would become '[object Object]'.
      templateState.syncedUserInfo = String(json);
      return Promise.resolve();
    },
    getAppConfig: () => Promise.resolve(templateState.appConfig),
    syncRNConfig: (record: unknown) => {
      templateState.rnConfig = record;
      return Promise.resolve();
    },
    getThemesConfig: () => Promise.resolve(templateState.themesConfig),
    initPermissionExplain: (map: unknown) => {
      templateState.permissionExplain = map;
      return Promise.resolve({});
    },
    route: () => Promise.resolve(),
    finishInstance: () => undefined,
    updateDebugSettings: (record: unknown) => {
      templateState.debugSettings = record;
      return Promise.resolve(true);
    },
    updateAppVersion: () => Promise.resolve(),
  },
});
