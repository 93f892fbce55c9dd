/** The device position, and showing a point in the map app. */
import {Alert, Linking} from 'react-native';
import type {Router} from '@staff/router';
import {UserLocationService} from '../../services/UserLocationService';
import type {BridgeHandlers} from '../H5Bridge';
import {ActionPage, answerTo, errorText, optionsOf} from './context';
import {MapPoint, mapAppUrl, markerPageUrl} from './mapProvider';
import {given, isRecord} from '../../../shared/values';

const UNKNOWN = '未知';
export const INVALID_COORDINATES = '请传入有效的经纬度';

/**
 * A coordinate as the page wrote it, or null when it is absent, empty, zero
 * or no number: only a number goes into the map addresses.
 */
function coordinate(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value !== 0 ? String(value) : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) && number !== 0 ? value.trim() : null;
  }
  return null;
}

export interface MapRequest {
  lat?: unknown;
  lng?: unknown;
  name?: unknown;
}

/** The point to show, or null when its coordinates are refused. */
export function mapPoint({lat, lng, name}: MapRequest): MapPoint | null {
  const latText = coordinate(lat);
  const lngText = coordinate(lng);
  if (latText === null || lngText === null) {
    return null;
  }
  return {lat: latText, lng: lngText, name: given(name) ? String(name) : ''};
}

/**
 * Opens the map app at the point, or the provider's marker page in a new
 * container page when the app is not there. Failures are told by dialog only.
 */
export async function openGaodeMap(
  router: Router,
  request: MapRequest,
): Promise<void> {
  const point = mapPoint(request);
  if (!point) {
    Alert.alert('错误', INVALID_COORDINATES);
    return;
  }
  try {
    const appUrl = mapAppUrl(point);
    if (await Linking.canOpenURL(appUrl)) {
      await Linking.openURL(appUrl);
    } else {
      router.push('/webview', {url: markerPageUrl(point)});
    }
  } catch (error) {
    console.warn('唤起高德地图失败：', error);
    Alert.alert('失败', '唤起高德地图出错，请重试');
  }
}

export function locationHandlers(page: ActionPage): BridgeHandlers {
  return {
    getLocation(data, callbackId) {
      const answer = answerTo(page, 'getLocation', data, callbackId);
      let pending;
      try {
        pending = UserLocationService.getUserLocation(false);
      } catch (error) {
        answer({error: errorText(error)});
        return;
      }
      return pending.then(
        location => answer(isRecord(location) ? location : {error: UNKNOWN}),
        error => answer({error: errorText(error, UNKNOWN)}),
      );
    },

    openLocation(data, callbackId) {
      const options = optionsOf(data);
      const answer = answerTo(page, 'openLocation', data, callbackId);
      const request = {
        lat: options.latitude,
        lng: options.longitude,
        name: options.name,
      };
      // Refused coordinates are a failure the page must hear of; how the
      // launch itself ends, it does not.
      if (!mapPoint(request)) {
        Alert.alert('错误', INVALID_COORDINATES);
        answer({success: false, error: INVALID_COORDINATES});
        return;
      }
      openGaodeMap(page.router(), request);
      answer({success: true});
    },
  };
}
