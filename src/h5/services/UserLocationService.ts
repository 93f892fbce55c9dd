/** The device position, from the host's location module. */
import {RNUserLocation} from '../../lib';
import {callRequiredOperation} from '../../lib/apis/hostModule';

/** The host's location record; fields beyond the two coordinates are the host's. */
export interface UserLocation {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export const UserLocationService = {
  /**
   * With isReGeocode the host resolves the position's address too. Unlike
   * the library's `UserLocation`, a host without the operation fails the
   * call at once.
   */
  getUserLocation(isReGeocode = false): Promise<UserLocation> {
    return callRequiredOperation(
      RNUserLocation,
      'RNUserLocation',
      'getUserLocation',
      {isReGeocode},
    ) as Promise<UserLocation>;
  },
};

export default UserLocationService;
