/** The device position, from the host's location module. */
import {NativeModules} from 'react-native';
import {callHost} from './hostCall';

/** The host's location record; fields beyond the two coordinates are the host's. */
export interface UserLocation {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

interface RNUserLocationModule {
  getUserLocation?: (options: {isReGeocode: boolean}) => Promise<UserLocation>;
}

const RNUserLocation = NativeModules.RNUserLocation as
  | RNUserLocationModule
  | undefined;

export const UserLocationService = {
  /** With isReGeocode the host resolves the position's address too. */
  getUserLocation(isReGeocode = false): Promise<UserLocation> {
    return callHost(RNUserLocation, 'RNUserLocation', 'getUserLocation', {
      isReGeocode,
    });
  },
};

export default UserLocationService;
