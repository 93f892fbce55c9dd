/**
 * Subscriptions to the host's named events on its device event channel, the
 * one module that listens there. `NativeEventReminder` logs every delivery
 * before the caller's callback sees it; `onHostEvent` is for the few
 * listeners whose deliveries are not logged (the network cache, the logger's
 * own commands and its network watch).
 */
import {DeviceEventEmitter, type EmitterSubscription} from 'react-native';
import {emitApiEvent} from './LibraryLogEvent';

type HostEventCallback = {deliver(payload?: unknown): void}['deliver'];

/** Subscribes without a log event per delivery. */
export function onHostEvent(
  event: string,
  callback: HostEventCallback,
): EmitterSubscription {
  return DeviceEventEmitter.addListener(event, callback);
}

function addEventListener(
  event: string,
  callback?: HostEventCallback,
): EmitterSubscription {
  return onHostEvent(event, (payload?: unknown) => {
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
