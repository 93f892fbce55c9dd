/**
 * The stand-in host's screen: the status bar's settings and the hardware
 * back key. The back key goes, as on a device, to the newest platform modal
 * overlay on screen, else through React Native's `BackHandler`, and when no
 * handler takes it, to the host's default (leaving the app).
 */
import {FakeNativeModule, host} from './host';
import {shownModals} from './shownModals';

jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => require('./RecordingModal').RecordingModal,
);

interface StatusBarSettings {
  translucent: boolean;
  hidden: boolean;
  style: string;
  color?: number;
}

const defaultStatusBar = (): StatusBarSettings => ({
  translucent: false,
  hidden: false,
  style: 'default',
});

let statusBarSettings = defaultStatusBar();

export const StatusBarManager = new FakeNativeModule('StatusBarManager', {
  // The height the react-native preset's own mock gives.
  constants: () => ({HEIGHT: 42}),
  operations: {
    setTranslucent: (translucent: unknown) => {
      statusBarSettings.translucent = translucent === true;
    },
    setHidden: (hidden: unknown) => {
      statusBarSettings.hidden = hidden === true;
    },
    setStyle: (style: unknown) => {
      statusBarSettings.style = typeof style === 'string' ? style : 'default';
    },
    setColor: (color: unknown) => {
      statusBarSettings.color = typeof color === 'number' ? color : undefined;
    },
    // iOS only; kept so that a test on that platform does not fail on them.
    setNetworkActivityIndicatorVisible: () => undefined,
    setBackgroundColor: () => undefined,
  },
});

export const DeviceEventManager = new FakeNativeModule('DeviceEventManager', {
  constants: () => ({}),
  operations: {invokeDefaultBackPressHandler: () => undefined},
});

host.register(StatusBarManager, () => {
  statusBarSettings = defaultStatusBar();
});
host.register(DeviceEventManager);

/** The status bar as the host shows it now. */
export function statusBar(): Readonly<StatusBarSettings> {
  return {...statusBarSettings};
}

// Required when used: loading the testing library from a set-up file would
// keep it from registering its clean-up after each test.
function act(work: () => void): void {
  const library: typeof import('@testing-library/react-native') = require('@testing-library/react-native');
  library.act(work);
}

export type BackKeyOutcome = 'modal' | 'handled' | 'default';

/**
 * Presses the hardware back key and tells who took it: a modal overlay, a
 * `BackHandler` handler of the app, or the host's default.
 */
export function pressBack(): BackKeyOutcome {
  const top = shownModals[shownModals.length - 1];
  if (top) {
    act(() => top.props.onRequestClose?.());
    return 'modal';
  }
  // On a device the back handler listens from start-up; here from first use.
  require('react-native').BackHandler;
  const before = DeviceEventManager.callsOf('invokeDefaultBackPressHandler');
  act(() => host.emit('hardwareBackPress'));
  const after = DeviceEventManager.callsOf('invokeDefaultBackPressHandler');
  return after.length > before.length ? 'default' : 'handled';
}
