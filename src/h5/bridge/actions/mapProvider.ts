/**
 * The map provider: its app's address for a point, and its web pages. Its
 * web domain and marker page are deployment settings, read from the
 * configuration store ("mapWebDomain", "mapMarkerUrl").
 */
import {getConfig} from '../../../shell/config/ConfigStore';
import {buildFullUrl} from '../../utils/urlUtil';
import {PlatformCheck} from '../../../lib';

const SOURCE_APPLICATION = 'Velmora';

/** A point as the map app and the marker page take it: coordinates as the page wrote them. */
export interface MapPoint {
  lat: string;
  lng: string;
  name: string;
}

function setting(key: string): string {
  const value = getConfig(key);
  return typeof value === 'string' ? value.trim() : '';
}

/** Whether an address is one of the map provider's web pages; nothing is, without the setting. */
export function isMapProviderPage(address: string): boolean {
  const domain = setting('mapWebDomain');
  return domain !== '' && address.includes(domain);
}

/** The map app's address that shows the point. */
export function mapAppUrl({lat, lng, name}: MapPoint): string {
  const query = `poiname=${encodeURIComponent(
    name,
  )}&lat=${lat}&lon=${lng}&dev=0`;
  return PlatformCheck.isAndroid()
    ? `androidamap://viewMap?sourceApplication=${encodeURIComponent(
        SOURCE_APPLICATION,
      )}&${query}`
    : `iosamap://viewMap?sourceApplication=${SOURCE_APPLICATION}&${query}`;
}

/** The provider's marker page for the point (longitude first). */
export function markerPageUrl({lat, lng, name}: MapPoint): string {
  const base = setting('mapMarkerUrl');
  if (!/^https?:\/\//i.test(base)) {
    throw new Error('The map marker page is not configured (mapMarkerUrl)');
  }
  return `${buildFullUrl(
    base,
    '/marker',
  )}?position=${lng},${lat}&name=${encodeURIComponent(name)}`;
}
