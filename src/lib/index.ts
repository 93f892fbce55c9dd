/**
 * The component library's one entry: everything outside the library takes
 * its members from here, by name or from the default record.
 */
import {Authentication, AuthModule} from './apis/Authentication';
import {BiologicalModule, BiologicalUnlock} from './apis/BiologicalUnlock';
import {Calendar} from './apis/Calendar';
import {Contacts, ContactsModule} from './apis/Contacts';
import {DeviceInfo, ZDDeviceInfo} from './apis/DeviceInfo';
import {EventBus} from './apis/EventBus';
import {FileManager} from './apis/FileManager';
import {LocalStorage} from './apis/LocalStorage';
import {NativeEventReminder} from './apis/NativeEventReminder';
import {NetInfo, NetInfoModule} from './apis/NetInfo';
import {Orientation} from './apis/Orientation';
import {Photo, PhotoModule} from './apis/Photo';
import {PlatformCheck} from './apis/PlatformCheck';
import {QXShareModule, Share} from './apis/Share';
import {StandardTime} from './apis/StandardTime';
import {TripleDES} from './apis/TripleDES';
import {RNUserLocation, UserLocation} from './apis/UserLocation';
import {Util} from './apis/Util';
import {WeiXinJSSDK} from './apis/WeiXinJSSDK';
import {Accordion} from './components/Accordion';
import {ActionSheet} from './components/ActionSheet';
import {Badge} from './components/Badge';
import {Button} from './components/Button';
import {Chart, EChart} from './components/Chart';
import {Checkbox} from './components/Checkbox';
import {CountDown} from './components/CountDown';
import {DatePicker} from './components/DatePicker/DatePicker';
import {DatePickerView} from './components/DatePicker/DatePickerView';
import {DocPreview} from './components/DocPreview';
import {FileAction} from './components/FileAction';
import {GesturePassword} from './components/GesturePassword/GesturePassword';
import {Grayscale, GrayscaledImage} from './components/Grayscale';
import {HTML} from './components/HTML';
import {ImageViewer} from './components/ImageViewer/ImageViewer';
import {Loading} from './components/Loading';
import {MarqueeLabel} from './components/MarqueeLabel';
import {Modal} from './components/Modal/Modal';
import {Provider} from './components/Modal/ModalProvider';
import {ModalDropdown} from './components/ModalDropdown/ModalDropdown';
import {NavigationBar} from './components/NavigationBar';
import {PDFView} from './components/PDFView';
import {
  LodingIcon,
  NoData,
  NoDataContainer,
  PageError,
  PageErrorContainer,
  PageNetworkError,
} from './components/PageState';
import {Picker} from './components/Picker/Picker';
import {Progress} from './components/Progress';
import {ProtocalList} from './components/ProtocalList';
import {PullView} from './components/PullView';
import {QRCode} from './components/QRCode';
import {RowTextInput} from './components/RowTextInput';
import {SafeAreaView} from './components/SafeAreaView';
import {ScrollView} from './components/ScrollView';
import {SettingItem} from './components/SettingItem';
import {Signature} from './components/Signature/Signature';
import {SlideUpModal} from './components/SlideUpModal';
import {StatusBar} from './components/StatusBar';
import {Svg} from './components/Svg';
import {Swiper} from './components/Swiper';
import {Switch} from './components/Switch';
import {SystemModal} from './components/SystemModal';
import {TabBar} from './components/TabBar';
import {Tabs} from './components/Tabs';
import {Toast} from './components/Toast';
import {TopTip} from './components/TopTip';
import {TouchableOpacity} from './components/TouchableOpacity';
import {Waterfall} from './components/Waterfall';
import {WebView} from './components/WebView';
import {bindOverlayPeers} from './components/overlay/peers';
import {FastImageWithPlaceholderHoc} from './hocs/FastImageWithPlaceholderHoc';
import {OrderDisplayImageListHoc} from './hocs/OrderDisplayImageListHoc';
import {PagingListHoc} from './hocs/PagingListHoc';
import {TouchableContainerHoc} from './hocs/TouchableContainerHoc';
import {STD} from './style/STD';

export {
  Accordion,
  ActionSheet,
  Authentication,
  AuthModule,
  Badge,
  BiologicalModule,
  BiologicalUnlock,
  Button,
  Calendar,
  Chart,
  Checkbox,
  Contacts,
  ContactsModule,
  CountDown,
  DatePicker,
  DatePickerView,
  DeviceInfo,
  DocPreview,
  EChart,
  EventBus,
  FastImageWithPlaceholderHoc,
  FileAction,
  FileManager,
  GesturePassword,
  Grayscale,
  GrayscaledImage,
  HTML,
  ImageViewer,
  Loading,
  LocalStorage,
  LodingIcon,
  MarqueeLabel,
  Modal,
  ModalDropdown,
  NativeEventReminder,
  NavigationBar,
  NetInfo,
  NetInfoModule,
  NoData,
  NoDataContainer,
  OrderDisplayImageListHoc,
  Orientation,
  PageError,
  PageErrorContainer,
  PageNetworkError,
  PagingListHoc,
  PDFView,
  Photo,
  PhotoModule,
  Picker,
  PlatformCheck,
  Progress,
  ProtocalList,
  Provider,
  PullView,
  QRCode,
  QXShareModule,
  RNUserLocation,
  RowTextInput,
  SafeAreaView,
  ScrollView,
  SettingItem,
  Share,
  Signature,
  SlideUpModal,
  StandardTime,
  StatusBar,
  STD,
  Svg,
  Swiper,
  Switch,
  SystemModal,
  TabBar,
  Tabs,
  Toast,
  TopTip,
  TouchableContainerHoc,
  TouchableOpacity,
  TripleDES,
  UserLocation,
  Util,
  Waterfall,
  WebView,
  WeiXinJSSDK,
  ZDDeviceInfo,
};

export type {
  AuthenticationFailure,
  RecognitionRecord,
} from './apis/Authentication';
export type {
  BiologicalFailure,
  BiologicalResult,
} from './apis/BiologicalUnlock';
export type {CalendarEventDetails} from './apis/Calendar';
export type {ContactRecord, ContactsFailure} from './apis/Contacts';
export type {BiologicalInfo} from './apis/DeviceInfo';
export type {
  DownloadOutcome,
  ExistsOutcome,
  FileFailure,
  FileRecord,
} from './apis/FileManager';
export type {PhotoFailure, PictureRecord, SavePhotoRecord} from './apis/Photo';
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
export type {CountDownProps} from './components/CountDown';
export type {DatePickerProps} from './components/DatePicker/DatePicker';
export type {DatePickerViewProps} from './components/DatePicker/DatePickerView';
export type {GesturePasswordProps} from './components/GesturePassword/GesturePassword';
export type {ChartOptions, ChartPoint, ChartProps} from './components/Chart';
export type {HTMLProps} from './components/HTML';
export type {PullViewProps} from './components/PullView';
export type {WaterfallItemInfo, WaterfallProps} from './components/Waterfall';
export type {MarqueeLabelProps} from './components/MarqueeLabel';
export type {TabRecord, TabsProps} from './components/Tabs';
export type {ModalDropdownProps} from './components/ModalDropdown/ModalDropdown';
export type {PickerProps} from './components/Picker/Picker';
export type {AccordionEntry, AccordionProps} from './components/Accordion';
export type {BadgeProps} from './components/Badge';
export type {SignatureProps} from './components/Signature/Signature';
export type {ImgType, SaveResult} from './components/Signature/padImage';
export type {PickerData, PickerEntry} from './components/Picker/pickerColumns';
export type {
  IndicatorRenderOptions,
  WebViewProps,
  WebViewRouter,
} from './components/WebView';
// The overlay layer's root, the portal layer and the overlays' peers are
// offered by name only: the shell wraps the app in the root and reads the
// portal registry, and the entry binds the peers.
export {RootSiblingParent} from './components/overlay/RootOverlay';
export {createOverlay} from './components/overlay/RootOverlay';
export type {OverlayHandle} from './components/overlay/RootOverlay';
export {Portal, PortalHost, portalRegistry} from './components/overlay/Portal';
export type {PortalProps} from './components/overlay/Portal';
export {bindOverlayPeers} from './components/overlay/peers';
export type {OverlayPeers, SavePhotoResult} from './components/overlay/peers';
export {closeRolling, openRolling} from './components/overlay/rolling';
export type {ToastOptions} from './components/Toast';
export type {FooterRecord, ModalProps} from './components/Modal/Modal';
export type {DialogAction} from './components/Modal/types';
export type {
  CloseProp,
  ShowHandle,
  ShowOptions,
} from './components/Modal/showModal';
export type {
  ActionSheetCallback,
  ActionSheetOptions,
} from './components/ActionSheet';
export type {SlideUpModalProps} from './components/SlideUpModal';
export type {ImageViewerOptions} from './components/ImageViewer/ImageView';
export type {ImageRecord} from './components/ImageViewer/ZoomViewer';
export type {TouchableOpacityProps} from './components/TouchableOpacity';
export type {CheckboxProps} from './components/Checkbox';
export type {GrayscaleProps} from './components/Grayscale';
export type {ProgressProps} from './components/Progress';
export type {ProtocalEntry, ProtocalListProps} from './components/ProtocalList';
export type {QRCodeProps} from './components/QRCode';
export type {StatusBarProps} from './components/StatusBar';
export type {CarouselProps, SwiperProps} from './components/Swiper';
export type {SwitchProps} from './components/Switch';
export type {TabBarEntry, TabBarProps} from './components/TabBar';
export type {TopTipProps} from './components/TopTip';
export type {
  FastImageSource,
  FastImageWithPlaceholderClass,
  FastImageWithPlaceholderOptions,
  FastImageWithPlaceholderProps,
} from './hocs/FastImageWithPlaceholderHoc';
export type {
  DisplaySize,
  OrderDisplayImageListProps,
  OrderedImageProps,
} from './hocs/OrderDisplayImageListHoc';
export type {
  ListHeader,
  PagingListOptions,
  PagingListProps,
} from './hocs/PagingListHoc';
export type {TouchableContainerProps} from './hocs/TouchableContainerHoc';
export type {
  ColorTokens,
  DimensionTokens,
  FontTokens,
  ThemeTables,
} from './style/STD';

// The image viewer saves long-pressed pictures through the photo wrapper.
// The members are read on use, so that binding them evaluates neither.
bindOverlayPeers({
  savePhoto: (url, options) => Photo.savePhoto(url, options),
  closeFileAction: () => FileAction.close(),
});

/**
 * A record whose members are looked up when first read. With the bundle's
 * inline requires, reading one member evaluates that member's modules only,
 * so the start pays for what it uses.
 */
function lazyRecord<T extends Record<string, unknown>>(getters: {
  [K in keyof T]: () => T[K];
}): T {
  const record = {} as T;
  for (const key of Object.keys(getters) as Array<keyof T>) {
    Object.defineProperty(record, key, {enumerable: true, get: getters[key]});
  }
  return record;
}

const library = lazyRecord({
  Accordion: () => Accordion,
  ActionSheet: () => ActionSheet,
  Authentication: () => Authentication,
  AuthModule: () => AuthModule,
  Badge: () => Badge,
  BiologicalModule: () => BiologicalModule,
  BiologicalUnlock: () => BiologicalUnlock,
  Button: () => Button,
  Calendar: () => Calendar,
  Chart: () => Chart,
  Checkbox: () => Checkbox,
  Contacts: () => Contacts,
  ContactsModule: () => ContactsModule,
  CountDown: () => CountDown,
  DatePicker: () => DatePicker,
  DatePickerView: () => DatePickerView,
  DeviceInfo: () => DeviceInfo,
  DocPreview: () => DocPreview,
  EChart: () => EChart,
  EventBus: () => EventBus,
  FastImageWithPlaceholderHoc: () => FastImageWithPlaceholderHoc,
  FileAction: () => FileAction,
  FileManager: () => FileManager,
  GesturePassword: () => GesturePassword,
  Grayscale: () => Grayscale,
  GrayscaledImage: () => GrayscaledImage,
  HTML: () => HTML,
  ImageViewer: () => ImageViewer,
  Loading: () => Loading,
  LocalStorage: () => LocalStorage,
  LodingIcon: () => LodingIcon,
  MarqueeLabel: () => MarqueeLabel,
  Modal: () => Modal,
  ModalDropdown: () => ModalDropdown,
  NativeEventReminder: () => NativeEventReminder,
  NavigationBar: () => NavigationBar,
  NetInfo: () => NetInfo,
  NetInfoModule: () => NetInfoModule,
  NoData: () => NoData,
  NoDataContainer: () => NoDataContainer,
  OrderDisplayImageListHoc: () => OrderDisplayImageListHoc,
  Orientation: () => Orientation,
  PageError: () => PageError,
  PageErrorContainer: () => PageErrorContainer,
  PageNetworkError: () => PageNetworkError,
  PagingListHoc: () => PagingListHoc,
  PDFView: () => PDFView,
  Photo: () => Photo,
  PhotoModule: () => PhotoModule,
  Picker: () => Picker,
  PlatformCheck: () => PlatformCheck,
  Progress: () => Progress,
  ProtocalList: () => ProtocalList,
  Provider: () => Provider,
  PullView: () => PullView,
  QRCode: () => QRCode,
  QXShareModule: () => QXShareModule,
  RNUserLocation: () => RNUserLocation,
  RowTextInput: () => RowTextInput,
  SafeAreaView: () => SafeAreaView,
  ScrollView: () => ScrollView,
  SettingItem: () => SettingItem,
  Share: () => Share,
  Signature: () => Signature,
  SlideUpModal: () => SlideUpModal,
  StandardTime: () => StandardTime,
  StatusBar: () => StatusBar,
  STD: () => STD,
  Svg: () => Svg,
  Swiper: () => Swiper,
  Switch: () => Switch,
  SystemModal: () => SystemModal,
  TabBar: () => TabBar,
  Tabs: () => Tabs,
  Toast: () => Toast,
  TopTip: () => TopTip,
  TouchableContainerHoc: () => TouchableContainerHoc,
  TouchableOpacity: () => TouchableOpacity,
  TripleDES: () => TripleDES,
  UserLocation: () => UserLocation,
  Util: () => Util,
  Waterfall: () => Waterfall,
  WebView: () => WebView,
  WeiXinJSSDK: () => WeiXinJSSDK,
  ZDDeviceInfo: () => ZDDeviceInfo,
});

export default library;
