/**
 * The component library's one entry: everything outside the library takes
 * its members from here, by name or from the default record.
 */
import {DeviceInfo, ZDDeviceInfo} from './apis/DeviceInfo';
import {EventBus} from './apis/EventBus';
import {NetInfo, NetInfoModule} from './apis/NetInfo';
import {PlatformCheck} from './apis/PlatformCheck';
import {StandardTime} from './apis/StandardTime';
import {Button} from './components/Button';
import {NavigationBar} from './components/NavigationBar';
import {
  LodingIcon,
  NoData,
  NoDataContainer,
  PageError,
  PageErrorContainer,
  PageNetworkError,
} from './components/PageState';
import {RowTextInput} from './components/RowTextInput';
import {SafeAreaView} from './components/SafeAreaView';
import {ScrollView} from './components/ScrollView';
import {SettingItem} from './components/SettingItem';
import {Svg} from './components/Svg';
import {DocPreview} from './components/DocPreview';
import {PDFView} from './components/PDFView';
import {TouchableOpacity} from './components/TouchableOpacity';
import {STD} from './style/STD';

export {
  Button,
  DeviceInfo,
  DocPreview,
  EventBus,
  LodingIcon,
  NavigationBar,
  NoData,
  NoDataContainer,
  PageError,
  PageErrorContainer,
  PageNetworkError,
  PDFView,
  NetInfo,
  NetInfoModule,
  PlatformCheck,
  RowTextInput,
  SafeAreaView,
  ScrollView,
  SettingItem,
  STD,
  Svg,
  StandardTime,
  TouchableOpacity,
  ZDDeviceInfo,
};

export type {EventHandler} from './apis/EventBus';
export type {NetInfoPayload} from './apis/NetInfo';
export type {
  ApiEventData,
  ComponentEventData,
  LibraryLogEvent,
  LogLevel,
} from './apis/LibraryLogEvent';
export {API_EVENT, COMPONENT_EVENT, PAGE_EVENT} from './apis/LibraryLogEvent';
export type {ButtonProps} from './components/Button';
export type {
  NavBarThemeInfo,
  NavigationBarDefaults,
  NavigationBarProps,
} from './components/NavigationBar';
export type {
  LodingIconProps,
  NoDataContainerProps,
  NoDataProps,
  PageErrorContainerProps,
  PageErrorProps,
  PageNetworkErrorProps,
} from './components/PageState';
export type {RowTextInputProps} from './components/RowTextInput';
export type {SafeAreaViewProps} from './components/SafeAreaView';
export type {SettingItemProps} from './components/SettingItem';
export type {SvgDrawingProps, SvgProps, SvgSource} from './components/Svg';
export type {DocPreviewProps, DocReadProgress} from './components/DocPreview';
export type {PDFViewProps} from './components/PDFView';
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
  DocPreview,
  EventBus,
  LodingIcon,
  NavigationBar,
  NoData,
  NoDataContainer,
  PageError,
  PageErrorContainer,
  PageNetworkError,
  PDFView,
  NetInfo,
  NetInfoModule,
  PlatformCheck,
  RowTextInput,
  SafeAreaView,
  ScrollView,
  SettingItem,
  STD,
  Svg,
  StandardTime,
  TouchableOpacity,
  ZDDeviceInfo,
};

export default library;
