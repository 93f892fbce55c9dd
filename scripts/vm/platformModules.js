// The Android platform's and the native packages' side of the bridge, as the
// start check declares it: each module's constants and methods, and each
// native view with the props and events the bundle sends it. A method is
// `{kind}` ('async', 'promise' or 'sync'), with the fixed `answer` it gives
// (for a method with callbacks, the list of the callback's arguments) and
// `callbacks`, the number of callbacks it takes (the last one is called,
// or the first with `successFirst`); what needs more than a
// fixed answer is done in nativeSide.js.
const {
  DEVICE_UNIQUE_ID,
  deviceInfoConstants,
  fileDirectories,
  hostConstants,
} = require('../../jest/host/constants');

/**
 * The descriptor for a method that gives nothing back: no answer and no callbacks. It is one
 * object shared by all the methods that name it, and so is `listens`, so changing a field in place
 * would change them all. runInHermes writes the whole table into the start script with
 * JSON.stringify, so a descriptor may hold only plain data: null survives, while an undefined
 * answer or a function drops out without an error. In `resolves([1, 1])` the array is the
 * promise's single value, whereas `callsBack([null, true])` calls back with two arguments, null
 * and then true.
 */
const async = {kind: 'async'};
const resolves = answer => ({kind: 'promise', answer});
const sync = answer => ({kind: 'sync', answer});
const callsBack = (answer, callbacks = 1, successFirst = false) => ({
  kind: 'async',
  answer,
  callbacks,
  successFirst,
});
/**
 * React Native's NativeEventEmitter calls these two on a module when JavaScript subscribes and
 * unsubscribes, so a module that emits events has to declare them. Both only take the call: an
 * event has to come from elsewhere than this table. Modules spread the pair after their own
 * methods, so an own `addListener` or `removeListeners` written above the spread would be
 * replaced. KeyboardObserver uses this very object as its methods, so a method added here reaches
 * that module as well as those that spread it.
 */
const listens = {addListener: async, removeListeners: async};

/** The window the host draws in: the stand-in device's 1080*2400 at 2.75. */
function windowOf(device) {
  // Physical pixels become the density-independent units of layout: '1080*2400' gives px 1080 and
  // py 2400, and at 2.75 the window is about 392.7 by 872.7, with a densityDpi of 440. The
  // separator has to be '*': any other text makes px NaN and leaves py undefined, and nothing
  // throws here, as the NaN sizes simply become null once the setup is written as JSON.
  // `statusBarHeight` is not divided by the scale, so it must already be in layout units. The bar
  // is not taken off the window's height either; it shows only as the top inset.
  const [px, py] = String(device.resolution).split('*').map(Number);
  const scale = Number(device.density);
  const width = px / scale;
  const height = py / scale;
  const top = Number(device.statusBarHeight);
  const densityDpi = scale * 160;
  return {
    width,
    height,
    scale,
    insets: {top, left: 0, right: 0, bottom: 0},
    dimensions: {
      window: {width, height, scale, fontScale: 1, densityDpi},
      screen: {width, height, scale, fontScale: 1, densityDpi},
    },
  };
}

/**
 * Builds a new table at each call, from the result of `windowOf` and the address the bundle is
 * said to be loaded from, which SourceCode hands back as `scriptURL`. The one window feeds
 * UIManager's measurements, DeviceInfo's Dimensions, the status bar's height and the safe area's
 * first metrics, so these agree; a size written by hand in one of them would break that.
 * runInHermes spreads the host's own modules after this table, so a host module of the same name
 * replaces the entry here whole: its constants and methods are not merged.
 */
function platformModules(window, sourceURL) {
  const dirs = fileDirectories();
  // The phone the jest stand-ins describe, as the platform reports it.
  const phone = deviceInfoConstants();
  // Keys are the exact names the bundle asks for, so a renamed key is a module it can't find. The
  // kind must match how JavaScript calls the method: a sync one returns its answer at once, a
  // promise one is awaited. Storage and file callbacks take the error first, so `getAllKeys`
  // answers no error and an empty list, while `stat` passes only an error, in keeping with
  // `exists` answering false. `measure` gives the full window at 0, 0 whichever view is asked
  // about. In development React Native compares `reactNativeVersion` with its JavaScript's version
  // and logs an error when major or minor differ, so an upgrade must change it too.
  return {
    UIManager: {
      constants: {
        genericBubblingEventTypes: {},
        genericDirectEventTypes: {topLayout: {registrationName: 'onLayout'}},
      },
      methods: {
        createView: async,
        updateView: async,
        setChildren: async,
        manageChildren: async,
        removeSubviewsFromContainerWithID: async,
        getConstantsForViewManager: sync(null),
        getDefaultEventTypes: sync({}),
        setJSResponder: async,
        clearJSResponder: async,
        dispatchViewManagerCommand: async,
        measure: callsBack([0, 0, window.width, window.height, 0, 0]),
        measureInWindow: callsBack([0, 0, window.width, window.height]),
        measureLayout: callsBack([0, 0, 0, 0], 2),
        findSubviewIn: callsBack([0, 0, 0, 0, 0]),
        configureNextLayoutAnimation: callsBack([], 2),
        setLayoutAnimationEnabledExperimental: async,
        sendAccessibilityEvent: async,
        focus: async,
        blur: async,
        replaceExistingNonRootView: async,
      },
    },
    Timing: {
      constants: {},
      methods: {
        createTimer: async,
        deleteTimer: async,
        setSendIdleEvents: async,
      },
    },
    ExceptionsManager: {
      constants: {},
      methods: {
        reportException: async,
        reportFatalException: async,
        reportSoftException: async,
        updateExceptionMessage: async,
        dismissRedbox: async,
      },
    },
    PlatformConstants: {
      constants: {
        isTesting: false,
        reactNativeVersion: {major: 0, minor: 72, patch: 5, prerelease: null},
        Version: 33,
        Release: phone.systemVersion,
        Serial: 'unknown',
        Fingerprint: 'test/phone',
        Model: phone.model,
        Manufacturer: hostConstants.ZDDeviceInfo().deviceVendor,
        Brand: 'test',
        ServerHost: '',
        uiMode: 'normal',
      },
      methods: {getAndroidID: sync('0000000000000000')},
    },
    DeviceInfo: {
      constants: {Dimensions: window.dimensions, isIPhoneX_deprecated: false},
      methods: {},
    },
    I18nManager: {
      constants: {
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_CN',
      },
      methods: {
        allowRTL: async,
        forceRTL: async,
        swapLeftAndRightInRTL: async,
      },
    },
    AppState: {
      constants: {initialAppState: 'active'},
      methods: {
        // (success, error), unlike measureLayout's (error, success)
        getCurrentAppState: callsBack([{app_state: 'active'}], 2, true),
        ...listens,
      },
    },
    Appearance: {
      constants: {},
      methods: {
        getColorScheme: sync('light'),
        setColorScheme: async,
        ...listens,
      },
    },
    StatusBarManager: {
      constants: {HEIGHT: window.insets.top, DEFAULT_BACKGROUND_COLOR: 0},
      methods: {
        setColor: async,
        setTranslucent: async,
        setStyle: async,
        setHidden: async,
      },
    },
    SourceCode: {constants: {scriptURL: sourceURL}, methods: {}},
    DeviceEventManager: {
      constants: {},
      methods: {invokeDefaultBackPressHandler: async},
    },
    AccessibilityInfo: {
      constants: {},
      methods: {
        isReduceMotionEnabled: callsBack([false]),
        isTouchExplorationEnabled: callsBack([false]),
        isAccessibilityServiceEnabled: callsBack([false]),
        setAccessibilityFocus: async,
        announceForAccessibility: async,
        getRecommendedTimeoutMillis: callsBack([0], 1),
      },
    },
    Networking: {
      constants: {},
      methods: {
        sendRequest: async,
        abortRequest: async,
        clearCookies: callsBack([true]),
        ...listens,
      },
    },
    BlobModule: {
      constants: {BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null},
      methods: {
        addNetworkingHandler: async,
        addWebSocketHandler: async,
        removeWebSocketHandler: async,
        sendOverSocketAsBlob: async,
        createFromParts: async,
        release: async,
      },
    },
    ImageLoader: {
      constants: {},
      methods: {
        getSize: resolves([1, 1]),
        getSizeWithHeaders: resolves({width: 1, height: 1}),
        prefetchImage: resolves(true),
        queryCache: resolves({}),
        abortRequest: async,
      },
    },
    LinkingManager: {
      constants: {},
      methods: {
        getInitialURL: resolves(null),
        canOpenURL: resolves(false),
        openURL: resolves(true),
        openSettings: resolves(true),
        sendIntent: resolves(true),
        ...listens,
      },
    },
    KeyboardObserver: {constants: {}, methods: listens},
    // What a development bundle asks for beside the above: the dev menu and
    // reload, the red screen (LogBox) and Metro's socket.
    DevSettings: {
      constants: {},
      methods: {
        reload: async,
        reloadWithReason: async,
        onFastRefresh: async,
        setHotLoadingEnabled: async,
        setIsDebuggingRemotely: async,
        setProfilingEnabled: async,
        toggleElementInspector: async,
        addMenuItem: async,
        setIsShakeToShowDevMenuEnabled: async,
        openDebugger: async,
        ...listens,
      },
    },
    LogBox: {constants: {}, methods: {show: async, hide: async}},
    WebSocketModule: {
      constants: {},
      methods: {
        connect: async,
        send: async,
        sendBinary: async,
        ping: async,
        close: async,
        ...listens,
      },
    },
    NativeAnimatedModule: {
      constants: {},
      methods: {
        startOperationBatch: async,
        finishOperationBatch: async,
        createAnimatedNode: async,
        updateAnimatedNodeConfig: async,
        getValue: callsBack([0]),
        startListeningToAnimatedNodeValue: async,
        stopListeningToAnimatedNodeValue: async,
        connectAnimatedNodes: async,
        disconnectAnimatedNodes: async,
        startAnimatingNode: callsBack([{finished: true}]),
        stopAnimation: async,
        setAnimatedNodeValue: async,
        setAnimatedNodeOffset: async,
        flattenAnimatedNodeOffset: async,
        extractAnimatedNodeOffset: async,
        connectAnimatedNodeToView: async,
        disconnectAnimatedNodeFromView: async,
        restoreDefaultValues: async,
        dropAnimatedNode: async,
        addAnimatedEventToView: async,
        removeAnimatedEventFromView: async,
        ...listens,
      },
    },
    // @react-native-async-storage/async-storage
    RNCAsyncStorage: {
      constants: {},
      methods: {
        multiGet: callsBack([null, []]),
        multiSet: callsBack([null]),
        multiRemove: callsBack([null]),
        multiMerge: callsBack([null]),
        getAllKeys: callsBack([null, []]),
        clear: callsBack([null]),
      },
    },
    // react-native-safe-area-context
    RNCSafeAreaContext: {
      constants: {
        initialWindowMetrics: {
          insets: window.insets,
          frame: {x: 0, y: 0, width: window.width, height: window.height},
        },
      },
      methods: {},
    },
    // react-native-blob-util: the app's files, downloads and the PDF view's cache
    ReactNativeBlobUtil: {
      constants: dirs,
      methods: {
        exists: callsBack([false, false]),
        stat: callsBack(['no such file']),
        readFile: resolves(''),
        writeFile: resolves(0),
        unlink: callsBack([null]),
        cp: callsBack([null, true]),
        mv: callsBack([null, true]),
        mkdir: resolves(true),
        fetchBlob: callsBack([null, 'path', ''], 1),
        fetchBlobForm: callsBack([null, 'path', ''], 1),
        cancelRequest: callsBack([null]),
        enableProgressReport: async,
        enableUploadProgressReport: async,
        ...listens,
      },
    },
    // react-native-orientation-locker
    Orientation: {
      constants: {initialOrientation: 'PORTRAIT'},
      methods: {
        getOrientation: callsBack(['PORTRAIT']),
        getDeviceOrientation: callsBack(['PORTRAIT']),
        getAutoRotateState: callsBack([true]),
        lockToPortrait: async,
        lockToLandscape: async,
        lockToLandscapeLeft: async,
        lockToLandscapeRight: async,
        unlockAllOrientations: async,
        ...listens,
      },
    },
    // react-native-device-info
    RNDeviceInfo: {
      constants: deviceInfoConstants(),
      methods: {
        getUniqueId: resolves(DEVICE_UNIQUE_ID),
        getUniqueIdSync: sync(DEVICE_UNIQUE_ID),
        ...listens,
      },
    },
    // react-native-webview
    RNCWebView: {
      constants: {},
      methods: {
        isFileUploadSupported: resolves(true),
        shouldStartLoadWithLockIdentifier: async,
      },
    },
    // react-native-audio-recorder-player
    RNAudioRecorderPlayer: {
      constants: {},
      methods: {
        startRecorder: resolves('file:///sound.mp4'),
        stopRecorder: resolves('file:///sound.mp4'),
        pauseRecorder: resolves(''),
        resumeRecorder: resolves(''),
        setSubscriptionDuration: resolves(''),
        ...listens,
      },
    },
    // react-native-gesture-handler
    RNGestureHandlerModule: {
      constants: {},
      methods: {
        handleSetJSResponder: async,
        handleClearJSResponder: async,
        createGestureHandler: async,
        attachGestureHandler: async,
        updateGestureHandler: async,
        dropGestureHandler: async,
        install: sync(true),
        flushOperations: async,
      },
    },
    // react-native-screens
    RNSModule: {constants: {}, methods: {}},
  };
}

/**
 * Each entry maps a prop's name to the name of its native type, not to a value. RCTRawText, the
 * piece of a text that holds the characters themselves, declares this alone and is the one view
 * here without the common props.
 */
const text = {text: 'String'};
/**
 * Spread first in the views that add props, so a view's own entry of the same name wins; views
 * with nothing to add hold this same object. A prop added here is therefore declared for every
 * view but RCTRawText. Props a scenario relies on need their own entry in the view: the signed-out
 * start looks for an input by its `placeholder`, and the signed-in one reads the address in a web
 * view's `source`, a Map. In `events` the key is the native event's name and the value the
 * JavaScript prop that handles it, as with topInsetsChange and onInsetsChange.
 */
const common = {
  testID: 'String',
  nativeID: 'String',
  accessibilityLabel: 'String',
  accessible: 'boolean',
  collapsable: 'boolean',
  pointerEvents: 'String',
};

/** Native views: the props the start check reads, and the events it sends. */
const platformViews = {
  RCTView: {props: common},
  RCTText: {props: {...common, numberOfLines: 'number', selectable: 'boolean'}},
  RCTRawText: {props: text},
  RCTVirtualText: {props: common},
  RCTImageView: {
    props: {...common, src: 'Array', source: 'Array', resizeMode: 'String'},
  },
  RCTScrollView: {props: common},
  AndroidHorizontalScrollView: {props: common},
  AndroidHorizontalScrollContentView: {props: common},
  RCTModalHostView: {
    props: {...common, visible: 'boolean', transparent: 'boolean'},
  },
  AndroidTextInput: {
    props: {
      ...common,
      text: 'String',
      placeholder: 'String',
      mostRecentEventCount: 'number',
      maxLength: 'number',
      keyboardType: 'String',
      editable: 'boolean',
    },
  },
  AndroidSwitch: {props: {...common, on: 'boolean', enabled: 'boolean'}},
  AndroidProgressBar: {props: common},
  AndroidDrawerLayout: {props: common},
  RCTSafeAreaView: {props: common},
  // react-native-safe-area-context
  RNCSafeAreaProvider: {
    props: common,
    events: {topInsetsChange: 'onInsetsChange'},
  },
  RNCSafeAreaView: {props: {...common, mode: 'String', edges: 'Map'}},
  // react-native-screens
  RNSScreenContainer: {props: common},
  RNSScreen: {props: {...common, activityState: 'number'}},
  RNSScreenNavigationContainer: {props: common},
  RNSScreenStack: {props: common},
  // react-native-gesture-handler
  RNGestureHandlerRootView: {props: common},
  RNGestureHandlerButton: {props: common},
  // react-native-webview
  RNCWebView: {
    props: {
      ...common,
      source: 'Map',
      cacheEnabled: 'boolean',
      cacheMode: 'String',
    },
  },
  // react-native-svg
  RNSVGSvgViewAndroid: {props: common},
  RNSVGGroup: {props: common},
  RNSVGPath: {props: {...common, d: 'String'}},
  RNSVGRect: {props: common},
  RNSVGCircle: {props: common},
  RNSVGLine: {props: common},
  RNSVGDefs: {props: common},
  RNSVGLinearGradient: {props: common},
  RNSVGUse: {props: common},
  RNSVGSymbol: {props: common},
  RNSVGTSpan: {props: common},
  RNSVGText: {props: common},
  RNSVGPolygon: {props: common},
  RNSVGPolyline: {props: common},
  RNSVGEllipse: {props: common},
  RNSVGClipPath: {props: common},
  RNSVGImage: {props: common},
  RNSVGMask: {props: common},
  RNSVGPattern: {props: common},
  RNSVGMarker: {props: common},
  RNSVGRadialGradient: {props: common},
  RNSVGForeignObject: {props: common},
  RNSVGTextPath: {props: common},
};

// The modules are exported as a function because they depend on the window and the bundle's
// address, the views as plain data because they are the same for every start. The order of use is
// `windowOf` on the ZDDeviceInfo constants first, then `platformModules` with its result; the same
// window also goes into the setup on its own, so the native side and the modules work from one
// size.
module.exports = {platformModules, platformViews, windowOf};
