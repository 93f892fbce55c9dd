/**
 * The screen orientation lock (react-native-orientation-locker), the one
 * module that touches it. Its names are the ones the app compares with:
 * either landscape side reads "LANDSCAPE". Results pass through unchanged;
 * on a host without the lock's native side nothing is locked and the query
 * answers with an error and "UNKNOWN".
 */
import {lookUpHostModule} from './hostModule';
import OrientationLocker from 'react-native-orientation-locker';

export type OrientationName =
  | 'PORTRAIT'
  | 'PORTRAITUPSIDEDOWN'
  | 'LANDSCAPE'
  | 'UNKNOWN';

type OrientationCallback = (
  error: Error | null,
  orientation: OrientationName,
) => void;
type OrientationListener = (orientation: OrientationName) => void;

const NAMES: Record<string, OrientationName> = {
  PORTRAIT: 'PORTRAIT',
  'PORTRAIT-UPSIDEDOWN': 'PORTRAITUPSIDEDOWN',
  'LANDSCAPE-LEFT': 'LANDSCAPE',
  'LANDSCAPE-RIGHT': 'LANDSCAPE',
};

function nameOf(orientation: unknown): OrientationName {
  return (typeof orientation === 'string' && NAMES[orientation]) || 'UNKNOWN';
}

function available(): boolean {
  return Boolean(lookUpHostModule('Orientation'));
}

export const Orientation = {
  lockToPortrait(): unknown {
    return available() ? OrientationLocker.lockToPortrait() : undefined;
  },
  lockToLandscape(): unknown {
    return available() ? OrientationLocker.lockToLandscape() : undefined;
  },
  getOrientation(callback: OrientationCallback): void {
    if (!available()) {
      callback(new Error('No orientation lock on this host'), 'UNKNOWN');
      return;
    }
    OrientationLocker.getOrientation(orientation =>
      callback(null, nameOf(orientation)),
    );
  },
  addEventListener(listener: OrientationListener): {remove(): void} {
    if (!available()) {
      return {remove() {}};
    }
    // One wrapper per registration, so the same listener may be added twice
    // and each registration removed on its own.
    const registered = (orientation: unknown) => listener(nameOf(orientation));
    OrientationLocker.addOrientationListener(registered);
    return {
      remove() {
        OrientationLocker.removeOrientationListener(registered);
      },
    };
  },
};

export default Orientation;
