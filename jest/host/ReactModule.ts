import {FakeNativeModule} from './FakeNativeModule';

/** What the host's app module answers with, for tests to set and read. */
export interface ReactModuleState {
  /** The permission state `isNotificationEnabled` reports. */
  notificationStatus: unknown;
  /** How often the system's notification settings were opened. */
  notificationSettingOpened: number;
  /** What the mini program hands back when it returns to the app. */
  miniProgramResult: unknown;
  /** The last keyboard-handling flag the app sent. */
  keyboardFlag: unknown;
}

const initialState = (): ReactModuleState => ({
  notificationStatus: 1,
  notificationSettingOpened: 0,
  miniProgramResult: {errCode: 0, errStr: ''},
  keyboardFlag: undefined,
});

export const reactModuleState: ReactModuleState = initialState();

export function resetReactModuleState(): void {
  Object.assign(reactModuleState, initialState());
}

export const ReactModule = new FakeNativeModule('ReactModule', {
  constants: () => ({}),
  operations: {
    isNotificationEnabled: () =>
      Promise.resolve({status: reactModuleState.notificationStatus}),
    gotoNotificationSetting: () => {
      reactModuleState.notificationSettingOpened += 1;
      return Promise.resolve();
    },
    launchMiniProgramReq: () =>
      Promise.resolve(reactModuleState.miniProgramResult),
    keyBoardEnable: (flag: unknown) => {
      reactModuleState.keyboardFlag = flag;
      return undefined;
    },
  },
});
