/**
 * Subscriptions to the host's named events on its device event channel; every
 * delivery is logged before the caller's callback sees it.
 */
import {DeviceEventEmitter, type EmitterSubscription} from 'react-native';
import {emitApiEvent} from './LibraryLogEvent';

type HostEventCallback = {deliver(payload?: unknown): void}['deliver'];

function addEventListener(
  event: string,
  callback?: HostEventCallback,
): EmitterSubscription {
  return DeviceEventEmitter.addListener(event, (payload?: unknown) => {
    emitApiEvent('NativeEventReminder', {
      communication_type: 'native-call-rn',
      method: 'addEventListener',
      in_params: {event, callback},
      out_params: {data: payload},
      desc: `监听原生事件${event}返回`,
    });
    callback?.(payload);
  });
}

export const NativeEventReminder = {
  /** The host's foreground and background event. */
  AppFABEvent: 'AppFABEvent',
  RNFABEvent: 'RNFABEvent',
  addEventListener,
};

export type {HostEventCallback};

export default NativeEventReminder;
