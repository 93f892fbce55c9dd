/**
 * The fingerprint or face prompt of the host's `BiologicalModule`. Where the
 * outcome arrives later (Android, HarmonyOS) the prompt request answers
 * `code` 0 and the outcome comes as a "BiologicalEvent".
 */
import {
  DeviceEventEmitter,
  type EmitterSubscription,
  NativeEventEmitter,
  type NativeModule,
  TurboModuleRegistry,
  type TurboModule,
} from 'react-native';
import {
  callHostOperation,
  type HostModuleHandle,
  lookUpHostModule,
} from './hostModule';
import {emitApiEvent} from './LibraryLogEvent';
import {PlatformCheck} from './PlatformCheck';
import {isRecord} from '../../shared/values';

type Options = Record<string, unknown>;

/** `code` is "SUCCESS", an error code, or 0 while the prompt runs. */
export interface BiologicalResult {
  code?: unknown;
  message?: string;
  [field: string]: unknown;
}

export type BiologicalFailure = {code: -1};

type BiologicalCallback = {
  deliver(payload?: BiologicalResult): void;
}['deliver'];

const TYPE = 'BiologicalUnlock';
const BIOLOGICAL_EVENT = 'BiologicalEvent';

function lookUpBiologicalModule(): HostModuleHandle | undefined {
  if (PlatformCheck.isHarmony()) {
    const registered = TurboModuleRegistry.get<TurboModule>('BiologicalModule');
    return (registered ?? undefined) as HostModuleHandle | undefined;
  }
  return lookUpHostModule('BiologicalModule');
}

export const BiologicalModule = lookUpBiologicalModule();

const events: Pick<NativeEventEmitter, 'addListener'> =
  PlatformCheck.isHarmony() || !BiologicalModule
    ? DeviceEventEmitter
    : new NativeEventEmitter(BiologicalModule as unknown as NativeModule);

/** Callers read `code` of every result, so anything but a record fails. */
function call(
  method: string,
  desc: string,
  options: Options | undefined,
): Promise<BiologicalResult | BiologicalFailure> {
  return callHostOperation<BiologicalResult, BiologicalFailure>(
    BiologicalModule,
    method,
    [options],
    {code: -1},
    {type: TYPE, desc, inParams: {options}, mask: data => ({data})},
    isRecord,
  );
}

export const BiologicalUnlock = {
  getInfo: (options?: Options) => call('getInfo', '指纹认证', options),
  /** Callers give `reason` (the prompt's text) and `useType`. */
  authenticateBiological: (options: Options = {}) =>
    call('authenticateBiological', '指纹认证', options),
  cancelAuthenticateBiological: (options: Options = {}) =>
    call('cancelAuthenticateBiological', '取消指纹认证', options),
  addEventListener(callback?: BiologicalCallback): EmitterSubscription {
    return events.addListener(
      BIOLOGICAL_EVENT,
      (payload?: BiologicalResult) => {
        emitApiEvent(TYPE, {
          communication_type: 'native-call-rn',
          method: 'addEventListener',
          in_params: {callback},
          out_params: {data: payload},
          desc: '监听指纹认证结果',
        });
        callback?.(payload);
      },
    );
  },
};

export default BiologicalUnlock;
