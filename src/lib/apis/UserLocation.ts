/** The device's position from the host's `RNUserLocation`, as the host answers it. */
import {invokeHostOperation, lookUpHostModule} from './hostModule';

export const RNUserLocation = lookUpHostModule('RNUserLocation');

export const UserLocation = {
  getUserLocation: (options: Record<string, unknown> = {}): unknown =>
    invokeHostOperation(RNUserLocation, 'getUserLocation', options),
};

export default UserLocation;
