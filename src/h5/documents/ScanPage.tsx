/**
 * The code-scan page: the back camera with a scan frame; the first QR or
 * EAN-13 code it reads is announced as "SCAN_RESULT_EVENT" and the page
 * closes. Leaving it without a code announces nothing.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Alert,
  Animated,
  Easing,
  Linking,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type {RouterPageProps} from '@staff/router';
import {STD} from '../../lib';
import {
  Camera,
  CameraRuntimeError,
  Code,
  requestCameraPermission,
  useBackCamera,
  useCodeScanner,
} from './camera';
import {announceScanResult} from './scanResult';

export type ScanPageProps = Partial<RouterPageProps>;

/**
 * Side of the square frame and also the distance the line travels: a window width of 400 gives
 * 280.
 */
const FRAME_SIDE = STD.dimension.windowWidth * 0.7;
const LINE_START_DELAY = 800;
const LINE_SWEEP = 2500;
const GREEN = '#00FF00';
// The scanner's first use on a phone downloads its model; until then the
// camera reports this, and scanning starts by itself once it is there.
const MODULE_DOWNLOADING = 'Waiting for the barcode module to be downloaded';

/**
 * Starts the request and returns a function that makes a later answer count for nothing. The
 * request itself is not withdrawn; the flag is checked when the answer arrives. An answer other
 * than 'granted' or 'denied' does nothing, and the page stays on its permission notice.
 */
function askForPermission(onGranted: () => void): () => void {
  let open = true;
  requestCameraPermission().then(
    answer => {
      // Without this check, an answer that comes after closing would still set state or open the
      // alert over whatever page is showing by then.
      if (!open) {
        return;
      }
      if (answer === 'granted') {
        onGranted();
      } else if (answer === 'denied') {
        Alert.alert('权限不足', '请在设置中开启相机权限以使用扫码功能', [
          {text: '取消', style: 'cancel'},
          {text: '去设置', onPress: () => Linking.openSettings()},
        ]);
      }
    },
    error => console.warn('相机权限请求失败:', error),
  );
  return () => {
    open = false;
  };
}

/** The line that sweeps the frame, from 800 ms after opening, for as long as the page is open. */
function useScanLine(): Animated.Value {
  // The lazy initialiser creates the value once. A new value on each render would change the
  // effect's dependency and restart the delay.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let loop: Animated.CompositeAnimation | undefined;
    const start = setTimeout(() => {
      // Each round starts again from the top and moves at constant speed: a side of 280 is crossed
      // in 2500 ms, or 112 units a second. The native driver can run this because the value feeds
      // a transform.
      loop = Animated.loop(
        Animated.timing(offset, {
          toValue: FRAME_SIDE,
          duration: LINE_SWEEP,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
      loop.start();
    }, LINE_START_DELAY);
    // Covers both phases: before 800 ms the timer is cancelled and `loop` is still undefined;
    // afterwards the timer has fired and the running loop is stopped.
    return () => {
      clearTimeout(start);
      loop?.stop();
    };
  }, [offset]);
  return offset;
}

export function ScanPage({router}: ScanPageProps) {
  const [granted, setGranted] = useState(false);
  const [initialised, setInitialised] = useState(false);
  // Drives the rendering: once true, the camera goes inactive and loses its scanner. `handled`
  // does the immediate blocking, since a state change shows only in a later render.
  const [taken, setTaken] = useState(false);
  // Undefined means no code yet; an empty text is never stored here.
  const [scanned, setScanned] = useState<string>();
  // Read and set inside the scanner's callback: reports that come before the
  // camera has switched off are ignored at once.
  const handled = useRef(false);
  const device = useBackCamera();
  const lineOffset = useScanLine();

  // Runs on mount, and the function returned by `askForPermission` becomes the cleanup on unmount.
  useEffect(() => askForPermission(() => setGranted(true)), []);

  const codeScanner = useCodeScanner({
    codeTypes: ['qr', 'ean-13'],
    onCodeScanned: (codes: Code[]) => {
      if (handled.current) {
        return;
      }
      // Only the first code of a report counts. For [] this is undefined, and for a first value of
      // '' the report is dropped even if a second code has text. Both return before `handled` is
      // set, so the next report still has its chance.
      const text = codes[0]?.value;
      if (!text) {
        return;
      }
      handled.current = true;
      setTaken(true);
      setScanned(text);
    },
  });

  // Keeps the current router without making it a dependency of the effect below; as a dependency,
  // a changed router prop would announce the same code again.
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    if (scanned === undefined) {
      return;
    }
    // Announced before closing. The call stands outside the `try`, so `pop` is reached only if it
    // returns normally: errors of listeners have to be dealt with inside it.
    announceScanResult(scanned);
    try {
      routerRef.current?.pop();
    } catch (error) {
      // The result is already out at this point, so a failed `pop` is just logged; the page stays
      // open with its camera inactive and takes no further code.
      console.warn('关闭扫码页失败:', error);
    }
  }, [scanned]);

  const onError = (error: CameraRuntimeError) => {
    // `String` and `?.` let an error without a message pass through as the text 'undefined', which
    // does not match and is therefore logged.
    if (!String(error?.message).includes(MODULE_DOWNLOADING)) {
      console.warn('扫码相机错误:', error);
    }
  };

  // Permission is tested first, so the loading text appears only once it is granted and the back
  // camera is still absent. The camera view mounts when both are there.
  if (!granted || !device) {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>
          {granted ? '正在加载相机...' : '需要相机权限'}
        </Text>
      </View>
    );
  }

  // The overlay lies over the camera but takes no touches, so the pinch gesture reaches the view
  // below. The scanner is passed only between `onInitialized` and the first code taken.
  return (
    <View style={styles.page}>
      <Camera
        style={StyleSheet.absoluteFill}
        device={device}
        isActive={!taken}
        video={false}
        enableZoomGesture
        codeScanner={initialised && !taken ? codeScanner : undefined}
        onInitialized={() => setInitialised(true)}
        onError={onError}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.band} />
        <View style={styles.frameRow}>
          <View style={styles.side} />
          <View style={styles.frameSlot}>
            <View style={styles.frame}>
              <Animated.View
                testID="scan-line"
                style={[styles.line, {transform: [{translateY: lineOffset}]}]}
              />
            </View>
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          <View style={styles.side} />
        </View>
        <View style={[styles.band, styles.hintBand]}>
          <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
        </View>
      </View>
    </View>
  );
}

const DIM = 'rgba(0,0,0,0.5)';
const CORNER = 20;
const CORNER_EDGE = 3;
/**
 * Half of `CORNER_EDGE`: the 3 wide stroke lies 1.5 outside and 1.5 inside the frame's edge. The
 * corners are siblings of `frame`, not children, because its hidden overflow would cut off the
 * outer half.
 */
const CORNER_OUTSET = -1.5;

/**
 * The bands and sides share the space around the fixed square: at a width of 400 each side gets 60
 * beside the 280. The frame's hidden overflow makes the line vanish as it passes the lower edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000000'},
  notice: {
    flex: 1,
    backgroundColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
  },
  noticeText: {color: '#ffffff', fontSize: 16},
  band: {flex: 1, backgroundColor: DIM},
  hintBand: {alignItems: 'center'},
  hint: {color: '#cccccc', fontSize: 14, textAlign: 'center', marginTop: 20},
  frameRow: {flexDirection: 'row', height: FRAME_SIDE},
  side: {flex: 1, backgroundColor: DIM},
  frameSlot: {width: FRAME_SIDE, height: FRAME_SIDE},
  frame: {
    width: FRAME_SIDE,
    height: FRAME_SIDE,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  line: {
    width: FRAME_SIDE,
    height: 2,
    backgroundColor: GREEN,
    shadowColor: GREEN,
    shadowOpacity: 0.8,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 0},
    elevation: 4,
  },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: GREEN,
  },
  topLeft: {
    top: CORNER_OUTSET,
    left: CORNER_OUTSET,
    borderTopWidth: CORNER_EDGE,
    borderLeftWidth: CORNER_EDGE,
  },
  topRight: {
    top: CORNER_OUTSET,
    right: CORNER_OUTSET,
    borderTopWidth: CORNER_EDGE,
    borderRightWidth: CORNER_EDGE,
  },
  bottomLeft: {
    bottom: CORNER_OUTSET,
    left: CORNER_OUTSET,
    borderBottomWidth: CORNER_EDGE,
    borderLeftWidth: CORNER_EDGE,
  },
  bottomRight: {
    bottom: CORNER_OUTSET,
    right: CORNER_OUTSET,
    borderBottomWidth: CORNER_EDGE,
    borderRightWidth: CORNER_EDGE,
  },
});
