/*
 * Checks how a point becomes a map app address or a marker page address, and which pages count as
 * the map provider's. Both depend on shared state, the platform and the settings, so each test
 * sets what it reads.
 */
import {Platform} from 'react-native';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {isMapProviderPage, mapAppUrl, markerPageUrl} from './mapProvider';

const point = {lat: '31.2', lng: '121.5', name: '外滩 1号&2号'};
/**
 * The space becomes %20 and the & becomes %26, so the name can't start a new query parameter.
 */
const NAME = '%E5%A4%96%E6%BB%A9%201%E5%8F%B7%262%E5%8F%B7';

afterEach(() => jest.restoreAllMocks());

it.each([
  [
    'android',
    `androidamap://viewMap?sourceApplication=Velmora&poiname=${NAME}&lat=31.2&lon=121.5&dev=0`,
  ],
  [
    'ios',
    `iosamap://viewMap?sourceApplication=Velmora&poiname=${NAME}&lat=31.2&lon=121.5&dev=0`,
  ],
])('the map app address on %s encodes the place name', (os, address) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  expect(mapAppUrl(point)).toBe(address);
});

it('the marker page and the web domain come from the settings, and nothing matches without them', () => {
  mergeConfig({mapMarkerUrl: '', mapWebDomain: ''});
  expect(() => markerPageUrl(point)).toThrow('mapMarkerUrl');
  expect(isMapProviderPage('https://any.test/')).toBe(false);

  mergeConfig({
    mapMarkerUrl: 'https://maps.test.invalid/',
    mapWebDomain: 'maps.test.invalid',
  });
  // Longitude comes first in position, the reverse of the point's own order.
  expect(markerPageUrl(point)).toBe(
    `https://maps.test.invalid/marker?position=121.5,31.2&name=${NAME}`,
  );
  expect(isMapProviderPage('https://m.maps.test.invalid/x')).toBe(true);
});
