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
import {Accordion} from './components/lists/Accordion';
import {ActionSheet} from './components/overlays/ActionSheet';
import {Badge} from './components/controls/Badge';
import {Button} from './components/controls/Button';
import {Chart, EChart} from './components/content/Chart';
import {Checkbox} from './components/controls/Checkbox';
import {CountDown} from './components/forms/CountDown';
import {DatePicker} from './components/pickers/DatePicker/DatePicker';
import {DatePickerView} from './components/pickers/DatePicker/DatePickerView';
import {DocPreview} from './components/content/DocPreview';
import {FileAction} from './components/pickers/FileAction';
import {GesturePassword} from './components/forms/GesturePassword/GesturePassword';
import {Grayscale, GrayscaledImage} from './components/controls/Grayscale';
import {HTML} from './components/content/HTML';
import {ImageViewer} from './components/overlays/ImageViewer/ImageViewer';
import {Loading} from './components/overlays/Loading';
import {MarqueeLabel} from './components/controls/MarqueeLabel';
import {Modal} from './components/overlays/Modal/Modal';
import {Provider} from './components/overlays/Modal/ModalProvider';
import {ModalDropdown} from './components/pickers/ModalDropdown/ModalDropdown';
import {NavigationBar} from './components/page/NavigationBar';
import {PDFView} from './components/content/PDFView';
import {
  LodingIcon,
  NoData,
  NoDataContainer,
  PageError,
  PageErrorContainer,
  PageNetworkError,
} from './components/page/PageState';
import {Picker} from './components/pickers/Picker/Picker';
import {Progress} from './components/controls/Progress';
import {ProtocalList} from './components/controls/ProtocalList';
import {PullView} from './components/lists/PullView';
import {QRCode} from './components/controls/QRCode';
import {RowTextInput} from './components/forms/RowTextInput';
import {SafeAreaView} from './components/page/SafeAreaView';
import {ScrollView} from './components/lists/ScrollView';
import {SettingItem} from './components/forms/SettingItem';
import {Signature} from './components/forms/Signature/Signature';
import {SlideUpModal} from './components/overlays/SlideUpModal';
import {StatusBar} from './components/page/StatusBar';
import {Svg} from './components/controls/Svg';
import {Swiper} from './components/controls/Swiper';
import {Switch} from './components/controls/Switch';
import {SystemModal} from './components/overlays/SystemModal';
import {TabBar} from './components/controls/TabBar';
import {Tabs} from './components/controls/Tabs';
import {Toast} from './components/overlays/Toast';
import {TopTip} from './components/controls/TopTip';
import {TouchableOpacity} from './components/controls/TouchableOpacity';
import {Waterfall} from './components/lists/Waterfall';
import {WebView} from './components/content/WebView';
import {bindOverlayPeers} from './components/overlays/layer/peers';
import {FastImageWithPlaceholderHoc} from './hocs/FastImageWithPlaceholderHoc';
import {OrderDisplayImageListHoc} from './hocs/OrderDisplayImageListHoc';
import {PagingListHoc} from './hocs/PagingListHoc';
import {TouchableContainerHoc} from './hocs/TouchableContainerHoc';
import {STD} from './style/STD';

/**
 * The names here match the keys of the default record further down. A new member needs its import,
 * an entry here and a getter there; leaving out the getter makes it reachable by name but
 * undefined on the record.
 */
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
export type {ButtonProps} from './components/controls/Button';
export type {
  NavBarThemeInfo,
  NavigationBarDefaults,
  NavigationBarProps,
} from './components/page/NavigationBar';
export type {
  LodingIconProps,
  NoDataContainerProps,
  NoDataProps,
  PageErrorContainerProps,
  PageErrorProps,
  PageNetworkErrorProps,
} from './components/page/PageState';
export type {RowTextInputProps} from './components/forms/RowTextInput';
export type {SafeAreaViewProps} from './components/page/SafeAreaView';
export type {SettingItemProps} from './components/forms/SettingItem';
export type {
  SvgDrawingProps,
  SvgProps,
  SvgSource,
} from './components/controls/Svg';
export type {
  DocPreviewProps,
  DocReadProgress,
} from './components/content/DocPreview';
export type {PDFViewProps} from './components/content/PDFView';
export type {CountDownProps} from './components/forms/CountDown';
export type {DatePickerProps} from './components/pickers/DatePicker/DatePicker';
export type {DatePickerViewProps} from './components/pickers/DatePicker/DatePickerView';
export type {GesturePasswordProps} from './components/forms/GesturePassword/GesturePassword';
export type {
  ChartOptions,
  ChartPoint,
  ChartProps,
} from './components/content/Chart';
export type {HTMLProps} from './components/content/HTML';
export type {PullViewProps} from './components/lists/PullView';
export type {
  WaterfallItemInfo,
  WaterfallProps,
} from './components/lists/Waterfall';
export type {MarqueeLabelProps} from './components/controls/MarqueeLabel';
export type {TabRecord, TabsProps} from './components/controls/Tabs';
export type {ModalDropdownProps} from './components/pickers/ModalDropdown/ModalDropdown';
export type {PickerProps} from './components/pickers/Picker/Picker';
export type {
  AccordionEntry,
  AccordionProps,
} from './components/lists/Accordion';
export type {BadgeProps} from './components/controls/Badge';
export type {SignatureProps} from './components/forms/Signature/Signature';
export type {ImgType, SaveResult} from './components/forms/Signature/padImage';
export type {
  PickerData,
  PickerEntry,
} from './components/pickers/Picker/pickerColumns';
export type {
  IndicatorRenderOptions,
  WebViewProps,
  WebViewRouter,
} from './components/content/WebView';
// The deployment settings that the app hands the library once at set-up.
export {CHART_SETTING_KEYS, configureLibrary} from './apis/librarySettings';
export type {ChartSettingKey, LibrarySettings} from './apis/librarySettings';
// The overlay layer's root, the portal layer and the overlays' peers are
// offered by name only: the shell wraps the app in the root and reads the
// portal registry, and the entry binds the peers.
export {RootSiblingParent} from './components/overlays/layer/RootOverlay';
export {createOverlay} from './components/overlays/layer/RootOverlay';
export type {OverlayHandle} from './components/overlays/layer/RootOverlay';
export {
  Portal,
  PortalHost,
  portalRegistry,
} from './components/overlays/layer/Portal';
export type {PortalProps} from './components/overlays/layer/Portal';
export {bindOverlayPeers} from './components/overlays/layer/peers';
export type {
  OverlayPeers,
  SavePhotoResult,
} from './components/overlays/layer/peers';
export {closeRolling, openRolling} from './components/overlays/layer/rolling';
export type {ToastOptions} from './components/overlays/Toast';
export type {FooterRecord, ModalProps} from './components/overlays/Modal/Modal';
export type {DialogAction} from './components/overlays/Modal/types';
export type {
  CloseProp,
  ShowHandle,
  ShowOptions,
} from './components/overlays/Modal/showModal';
export type {
  ActionSheetCallback,
  ActionSheetOptions,
} from './components/overlays/ActionSheet';
export type {SlideUpModalProps} from './components/overlays/SlideUpModal';
export type {ImageViewerOptions} from './components/overlays/ImageViewer/ImageView';
export type {ImageRecord} from './components/overlays/ImageViewer/ZoomViewer';
export type {TouchableOpacityProps} from './components/controls/TouchableOpacity';
export type {CheckboxProps} from './components/controls/Checkbox';
export type {GrayscaleProps} from './components/controls/Grayscale';
export type {ProgressProps} from './components/controls/Progress';
export type {
  ProtocalEntry,
  ProtocalListProps,
} from './components/controls/ProtocalList';
export type {QRCodeProps} from './components/controls/QRCode';
export type {StatusBarProps} from './components/page/StatusBar';
export type {CarouselProps, SwiperProps} from './components/controls/Swiper';
export type {SwitchProps} from './components/controls/Switch';
export type {TabBarEntry, TabBarProps} from './components/controls/TabBar';
export type {TopTipProps} from './components/controls/TopTip';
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
  // Calling through `Photo` keeps it as the receiver, and the result goes back to the caller, so
  // the overlay can follow the outcome of the save. Passing `Photo.savePhoto` itself would read
  // `Photo` while this entry is being evaluated.
  savePhoto: (url, options) => Photo.savePhoto(url, options),
  // Deferred for the same reason: `FileAction` is touched when the peer is called, not when it is
  // bound.
  closeFileAction: () => FileAction.close(),
});

/**
 * A record whose members are looked up when first read. With the bundle's
 * inline requires, reading one member evaluates that member's modules only,
 * so the start pays for what it uses.
 */
function lazyRecord<T extends Record<string, unknown>>(getters: {
  /**
   * The record's type is inferred from what the getters return, so each member keeps its exact
   * type without being declared a second time.
   */
  [K in keyof T]: () => T[K];
}): T {
  // The cast runs ahead of the facts: the object has no members until the loop below has finished.
  const record = {} as T;
  // `Object.keys` is typed as returning plain strings, so the cast restores the key type. Listing
  // the keys calls no getter.
  for (const key of Object.keys(getters) as Array<keyof T>) {
    // Installs the function as an accessor without calling it; assigning `getters[key]()` would
    // read all members at once. `enumerable` must be given because `defineProperty` defaults to
    // false, and the keys would then be missing from `Object.keys` and from a spread. With no
    // setter and no `configurable`, a member can be neither assigned, redefined nor deleted.
    // Nothing is cached: each read runs the getter again.
    Object.defineProperty(record, key, {enumerable: true, get: getters[key]});
  }
  // No getter has run by this point. A caller that spreads the record or takes its `Object.values`
  // runs them all and loses the benefit of reading on use.
  return record;
}

/**
 * Each value must stay an arrow function. Writing the member itself would read its import while
 * the record is being built, and `lazyRecord` would install a component or an object where it
 * needs a getter.
 */
const library = lazyRecord({
  Accordion: () => Accordion,
  ActionSheet: () => ActionSheet,
  Authentication: () => Authentication,
  // Comes from the same module as `Authentication`, so reading either one evaluates that module
  // for both.
  AuthModule: () => AuthModule,
  Badge: () => Badge,
  BiologicalModule: () => BiologicalModule,
  BiologicalUnlock: () => BiologicalUnlock,
  Button: () => Button,
  Calendar: () => Calendar,
  // `Chart` and `EChart` are two exports of one module; reading the second after the first
  // evaluates nothing new.
  Chart: () => Chart,
  Checkbox: () => Checkbox,
  Contacts: () => Contacts,
  ContactsModule: () => ContactsModule,
  CountDown: () => CountDown,
  DatePicker: () => DatePicker,
  DatePickerView: () => DatePickerView,
  // Shares its module with `ZDDeviceInfo`, the last entry of the record.
  DeviceInfo: () => DeviceInfo,
  DocPreview: () => DocPreview,
  EChart: () => EChart,
  // Handlers are kept per event name in its `handlerMap`. The names themselves, such as
  // `COMPONENT_EVENT`, are offered as named exports and are not on this record.
  EventBus: () => EventBus,
  FastImageWithPlaceholderHoc: () => FastImageWithPlaceholderHoc,
  // The same object whose `close` is bound to the overlay peers above, so a change to that method
  // also reaches the overlays.
  FileAction: () => FileAction,
  FileManager: () => FileManager,
  GesturePassword: () => GesturePassword,
  Grayscale: () => Grayscale,
  GrayscaledImage: () => GrayscaledImage,
  HTML: () => HTML,
  ImageViewer: () => ImageViewer,
  // Paging lists use this same object: they call `show` on mounting and `hide` once the first load
  // settles, whether it succeeds or fails.
  Loading: () => Loading,
  LocalStorage: () => LocalStorage,
  // One of six members that come from the page state module, together with `NoData`,
  // `NoDataContainer`, `PageError`, `PageErrorContainer` and `PageNetworkError`. The paging list
  // takes its footer row and empty view from there too. The spelling is part of the public name,
  // so callers depend on it.
  LodingIcon: () => LodingIcon,
  MarqueeLabel: () => MarqueeLabel,
  // Has the same name as a React Native component, as do `SafeAreaView`, `ScrollView`,
  // `StatusBar`, `Switch` and `TouchableOpacity`. A file that imports both needs an alias for one
  // of them.
  Modal: () => Modal,
  ModalDropdown: () => ModalDropdown,
  NativeEventReminder: () => NativeEventReminder,
  NavigationBar: () => NavigationBar,
  NetInfo: () => NetInfo,
  NetInfoModule: () => NetInfoModule,
  NoData: () => NoData,
  NoDataContainer: () => NoDataContainer,
  // A function, not a component: it takes an image component and returns the list class. Call it
  // once at module level, since calling it during a render yields a new class each time, and React
  // would remount the list and ask for the picture sizes again.
  OrderDisplayImageListHoc: () => OrderDisplayImageListHoc,
  Orientation: () => Orientation,
  PageError: () => PageError,
  PageErrorContainer: () => PageErrorContainer,
  PageNetworkError: () => PageNetworkError,
  // Also to be called outside render. The footer texts are fixed by the options of that call, so
  // lists with different texts need separate wrapped classes.
  PagingListHoc: () => PagingListHoc,
  PDFView: () => PDFView,
  // The object behind the `savePhoto` peer bound above. `PhotoModule` comes from the same module.
  Photo: () => Photo,
  PhotoModule: () => PhotoModule,
  Picker: () => Picker,
  PlatformCheck: () => PlatformCheck,
  Progress: () => Progress,
  ProtocalList: () => ProtocalList,
  // Lives beside `Modal` but in a module of its own, so reading one does not by itself ask for the
  // other through this record.
  Provider: () => Provider,
  PullView: () => PullView,
  QRCode: () => QRCode,
  // Exported by the module that also provides `Share`, although the two names stand far apart in
  // this list.
  QXShareModule: () => QXShareModule,
  // Paired in the same way with `UserLocation`, which comes from the same module.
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
  // The one member taken from the style folder; the token types exported above come from the same
  // module.
  STD: () => STD,
  Svg: () => Svg,
  Swiper: () => Swiper,
  Switch: () => Switch,
  SystemModal: () => SystemModal,
  TabBar: () => TabBar,
  Tabs: () => Tabs,
  Toast: () => Toast,
  TopTip: () => TopTip,
  // The returned class keeps the time of the last accepted press per instance, so two buttons do
  // not block each other. With the default of 1000 ms, after a press accepted at 5000 one at 5600
  // is dropped and does not move the mark, so one at 6000 is accepted.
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

/**
 * Importing the default gives the record with its getters still unread; destructuring it reads the
 * named members at that moment. Exports such as `configureLibrary`, `Portal`, `createOverlay` and
 * `openRolling` are not on it and must be imported by name.
 */
export default library;
