/*
 * Answers location requests from `userLocationState`, which a test may change before the call,
 * since the operation reads it each time. `host.reset()` runs the reset function through its hook
 * in `modules.ts`.
 */
import {FakeNativeModule} from './FakeNativeModule';

/** Where the stand-in device is, and the address it resolves there. */
export interface UserLocationState {
  latitude: number;
  longitude: number;
  address: string;
}

const initialState = (): UserLocationState => ({
  latitude: 31.230416,
  longitude: 121.473701,
  address: '上海市黄浦区人民大道200号',
});

export const userLocationState: UserLocationState = initialState();

export function resetUserLocationState(): void {
  // Assigned into the same object, because importers hold a reference to it.
  Object.assign(userLocationState, initialState());
}

export const RNUserLocation = new FakeNativeModule('RNUserLocation', {
  constants: () => ({}),
  operations: {
    getUserLocation: (options: unknown) => {
      const {latitude, longitude, address} = userLocationState;
      const position = {latitude, longitude, accuracy: 20};
      // Only a literal `true` adds the address; without options the answer is coordinates and
      // accuracy.
      const reGeocode =
        !!options &&
        typeof options === 'object' &&
        (options as {isReGeocode?: unknown}).isReGeocode === true;
      return Promise.resolve(reGeocode ? {...position, address} : position);
    },
  },
});
