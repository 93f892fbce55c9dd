import {host} from '@test/host';
import {userLocationState} from '@test/host/RNUserLocation';
import {UserLocationService} from './UserLocationService';

describe('UserLocationService.getUserLocation', () => {
  it("resolves the host's record, asking for no address by default", async () => {
    userLocationState.latitude = 22.543099;
    const location = await UserLocationService.getUserLocation();
    expect(location).toEqual({
      latitude: 22.543099,
      longitude: userLocationState.longitude,
      accuracy: 20,
    });
    await expect(UserLocationService.getUserLocation(true)).resolves.toEqual(
      expect.objectContaining({address: userLocationState.address}),
    );
    expect(host.module('RNUserLocation').callsOf('getUserLocation')).toEqual([
      [{isReGeocode: false}],
      [{isReGeocode: true}],
    ]);
  });

  it("passes the host's failure on unchanged", async () => {
    const failure = Object.assign(new Error('定位失败'), {code: 12});
    host.module('RNUserLocation').rejectWith('getUserLocation', failure);
    await expect(UserLocationService.getUserLocation()).rejects.toBe(failure);
  });

  it('fails at once on a host without the location module', () => {
    host.withoutModule('RNUserLocation');
    jest.resetModules();
    const fresh: typeof import('./UserLocationService') = require('./UserLocationService');
    expect(() => fresh.UserLocationService.getUserLocation()).toThrow(
      'RNUserLocation.getUserLocation is not offered by the host',
    );
  });
});
