/**
 * Network facts of the host's `NetInfoModule`, with a cache of the host's
 * last "NetInfoEvent" payload: once a payload has arrived the getters answer
 * from it without asking the host. Getters give the empty text instead of
 * failing and send no log events.
 */
import type {EmitterSubscription} from 'react-native';
import {emitApiEvent} from './LibraryLogEvent';
import {callHostOperation, lookUpHostModule} from './hostModule';
import {onHostEvent} from './NativeEventReminder';

export const NetInfoModule = lookUpHostModule('NetInfoModule');

/** The host's network change event, whose payload `NetInfo` keeps. */
export const NET_INFO_EVENT = 'NetInfoEvent';

export interface NetInfoPayload {
  ipAddress?: string;
  localIpAddress?: string;
  /** The network type; "none" and "unknown" mean no network. */
  ipType?: string;
  country?: string;
  area?: string;
  carrier?: string;
}

type NetInfoCallback = {deliver(payload?: NetInfoPayload): void}['deliver'];
type NetInfoField = keyof NetInfoPayload;

class NetInfoImpl {
  /** The last payload of "NetInfoEvent"; empty until one arrives. */
  __data: NetInfoPayload = {};
  private cached = false;

  constructor() {
    // Made when the library loads, before any caller's subscription, so a
    // caller's callback for the same event finds the new payload here.
    onHostEvent(NET_INFO_EVENT, (payload?: unknown) => {
      if (payload && typeof payload === 'object') {
        this.__data = payload as NetInfoPayload;
        this.cached = true;
      }
    });
  }

  private field(name: NetInfoField): Promise<unknown> {
    if (this.cached) {
      return Promise.resolve(this.__data[name]);
    }
    const getter = `get${name[0].toUpperCase()}${name.slice(1)}`;
    return callHostOperation(NetInfoModule, getter, [], '');
  }

  getIpAddress = () => this.field('ipAddress');
  getLocalIpAddress = () => this.field('localIpAddress');
  getIpType = () => this.field('ipType');
  getCountry = () => this.field('country');
  getArea = () => this.field('area');
  getCarrier = () => this.field('carrier');

  addEventListener(callback?: NetInfoCallback): EmitterSubscription {
    return onHostEvent(NET_INFO_EVENT, (payload?: NetInfoPayload) => {
      emitApiEvent('NetInfo', {
        communication_type: 'native-call-rn',
        method: 'addEventListener',
        in_params: {callback},
        out_params: {data: payload},
        desc: '监听网络变化事件返回',
      });
      callback?.(payload);
    });
  }
}

export const NetInfo = new NetInfoImpl();
export type NetInfoType = NetInfoImpl;

export default NetInfo;
