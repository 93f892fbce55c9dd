/** The device's position from the host's `RNUserLocation`, as the host answers it. */
import {callRequiredOperation, lookUpHostModule, promised} from './hostModule';

export const RNUserLocation = lookUpHostModule('RNUserLocation');

/**
 * The host's answer unchanged. A host without the operation, or one whose
 * call throws at once, rejects as a failed query does, so callers that wait
 * on a promise always get one.
 */
function getUserLocation(
  options: Record<string, unknown> = {},
): Promise<unknown> {
  return promised(() =>
    callRequiredOperation(
      RNUserLocation,
      'RNUserLocation',
      'getUserLocation',
      options,
    ),
  );
}

export const UserLocation = {getUserLocation};

export default UserLocation;
