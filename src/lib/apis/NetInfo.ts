/**
 * Network facts from the host's `NetInfoModule`, answered from the latest
 * "NetInfoEvent" payload once one has arrived.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';

type NetModule = Record<string, unknown>;

export const NetInfoModule = NativeModules.NetInfoModule as
  | NetModule
  | undefined;

export interface NetInfoPayload {
  ipAddress?: string;
  localIpAddress?: string;
  ipType?: string;
  country?: string;
  area?: string;
  carrier?: string;
}

const NET_INFO_EVENT = 'NetInfoEvent';

const cache: {__data: NetInfoPayload | undefined} = {__data: undefined};

// Subscribed before any caller, so a caller's callback already finds the new payload here.
DeviceEventEmitter.addListener(NET_INFO_EVENT, (payload: unknown) => {
  cache.__data =
    payload && typeof payload === 'object' ? (payload as NetInfoPayload) : {};
});

function read(field: keyof NetInfoPayload): Promise<unknown> {
  if (cache.__data) {
    return Promise.resolve(cache.__data[field]);
  }
  const name = `get${field.charAt(0).toUpperCase()}${field.slice(1)}`;
  const operation = NetInfoModule?.[name];
  if (typeof operation !== 'function') {
    return Promise.resolve('');
  }
  try {
    return Promise.resolve(operation.call(NetInfoModule)).catch(() => '');
  } catch {
    return Promise.resolve('');
  }
}

export const NetInfo = {
  get __data(): NetInfoPayload | undefined {
    return cache.__data;
  },
  getIpAddress: () => read('ipAddress'),
  getLocalIpAddress: () => read('localIpAddress'),
  getIpType: () => read('ipType'),
  getCountry: () => read('country'),
  getArea: () => read('area'),
  getCarrier: () => read('carrier'),
};

export default NetInfo;
