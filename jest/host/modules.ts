/**
 * The host's own modules, with what resets their kept state. Free of React
 * Native, so that the release bundle's start check can read the same
 * definitions in plain Node.
 */
import type {FakeNativeModule} from './FakeNativeModule';
import {LogModule} from './LogModule';
import {ReactModule, resetReactModuleState} from './ReactModule';
import {resetUserLocationState, RNUserLocation} from './RNUserLocation';
import {NetInfoModule} from './NetInfoModule';
import {PhotoModule} from './PhotoModule';
import {ContactsModule} from './ContactsModule';
import {BiologicalModule} from './BiologicalModule';
import {AuthModule} from './AuthModule';
import {QXShareModule} from './QXShareModule';
import {TemplateModule} from './TemplateModule';
import {ZDDeviceInfo} from './ZDDeviceInfo';

export const hostModules: Array<{
  fake: FakeNativeModule;
  onReset?: () => void;
}> = [
  {fake: TemplateModule},
  {fake: LogModule},
  {fake: ReactModule, onReset: resetReactModuleState},
  {fake: RNUserLocation, onReset: resetUserLocationState},
  {fake: ZDDeviceInfo},
  {fake: NetInfoModule},
  {fake: PhotoModule},
  {fake: ContactsModule},
  {fake: BiologicalModule},
  {fake: AuthModule},
  {fake: QXShareModule},
];
