/**
 * The component library's one entry: everything outside the library takes
 * its members from here, by name or from the default record.
 */
import {DeviceInfo, ZDDeviceInfo} from './apis/DeviceInfo';
import {EventBus} from './apis/EventBus';
import {LocalStorage} from './apis/LocalStorage';
import {NativeEventReminder} from './apis/NativeEventReminder';
import {NetInfo, NetInfoModule} from './apis/NetInfo';
import {Orientation} from './apis/Orientation';
import {PlatformCheck} from './apis/PlatformCheck';
import {StandardTime} from './apis/StandardTime';
import {TripleDES} from './apis/TripleDES';
import {Button} from './components/Button';
import {TouchableOpacity} from './components/TouchableOpacity';
import {STD} from './style/STD';

export {
  Button,
  DeviceInfo,
  EventBus,
  LocalStorage,
  NativeEventReminder,
  NetInfo,
  NetInfoModule,
  Orientation,
  PlatformCheck,
  STD,
  StandardTime,
  TouchableOpacity,
  TripleDES,
  ZDDeviceInfo,
};

export type {BiologicalInfo} from './apis/DeviceInfo';
export type {EventHandler} from './apis/EventBus';
export type {LocalStorageApi, StorageOptions} from './apis/LocalStorage';
export type {HostEventCallback} from './apis/NativeEventReminder';
export type {NetInfoPayload} from './apis/NetInfo';
export type {OrientationName} from './apis/Orientation';
export type {
  ApiEventData,
  ComponentEventData,
  LibraryLogEvent,
  LogLevel,
} from './apis/LibraryLogEvent';
export {API_EVENT, COMPONENT_EVENT, PAGE_EVENT} from './apis/LibraryLogEvent';
export type {ButtonProps} from './components/Button';
export type {TouchableOpacityProps} from './components/TouchableOpacity';
export type {
  ColorTokens,
  DimensionTokens,
  FontTokens,
  ThemeTables,
} from './style/STD';

const library = {
  Button,
  DeviceInfo,
  EventBus,
  LocalStorage,
  NativeEventReminder,
  NetInfo,
  NetInfoModule,
  Orientation,
  PlatformCheck,
  STD,
  StandardTime,
  TouchableOpacity,
  TripleDES,
  ZDDeviceInfo,
};

export default library;
