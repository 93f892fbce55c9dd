/**
 * The scan page over the camera package, whose native side is faked: the
 * permission, the camera view's events and the one result it announces.
 */
import React from 'react';
import {Alert, Animated, Linking} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import type {Router} from '@staff/router';
import {cameraState, setCameraDevices} from '@test/cameraNative';
import {expectConsole} from '@test/console';
import {EventBus} from '../../lib';
import {ScanPage} from './ScanPage';
import {SCAN_RESULT_EVENT} from './scanResult';

jest.useFakeTimers();

const received: unknown[] = [];
const listener = (text: unknown) => received.push(text);

beforeEach(() => {
  // Emptied in place, because `listener` holds on to this same array.
  received.length = 0;
  EventBus.addEventListener(SCAN_RESULT_EVENT, listener);
});

afterEach(() => {
  // Undoes the registration made before each test, so the listener does not linger on the shared
  // bus; the next line puts back spied functions such as `Alert.alert`.
  EventBus.removeEventListener(SCAN_RESULT_EVENT, listener);
  jest.restoreAllMocks();
});

/**
 * The empty async `act` lets the permission promise settle and its state change render, so callers
 * see the page after the answer. The router needs just `pop`, the one method the page calls.
 */
async function openScanPage() {
  const router = {pop: jest.fn()};
  const view = render(<ScanPage router={router as unknown as Router} />);
  await act(async () => undefined);
  return {router, view};
}

/**
 * Looked up afresh on each call, so the props are those of the latest render; it throws while the
 * page shows a notice instead of the camera.
 */
const camera = () => screen.UNSAFE_getByType('CameraView' as never);

/** The camera view reports codes, as its native side does. */
function report(codes: Array<{value?: string; type?: string}>) {
  // Calls the view's event prop directly. A code counts as 'qr' unless it names its own type,
  // since its fields are spread after the default.
  act(() =>
    camera().props.onCodeScanned({
      nativeEvent: {
        codes: codes.map(code => ({type: 'qr', ...code})),
        frame: {width: 1280, height: 720},
      },
    }),
  );
}

const ready = () => act(() => camera().props.onInitialized({nativeEvent: {}}));

describe('permission and camera', () => {
  it('asks for the camera, then shows it with the back camera, no video and pinch zoom', async () => {
    await openScanPage();
    expect(camera().props).toMatchObject({
      cameraId: '0',
      isActive: true,
      video: false,
      enableZoomGesture: true,
    });
  });

  it('a denied permission stays on "需要相机权限" and offers the settings', async () => {
    // The page alerts on the answer 'denied' alone, so this also covers the native
    // 'never_ask_again' being turned into that answer.
    cameraState.permission = 'never_ask_again';
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation(() => undefined);
    await openScanPage();
    expect(screen.getByText('需要相机权限')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith(
      '权限不足',
      '请在设置中开启相机权限以使用扫码功能',
      [
        {text: '取消', style: 'cancel'},
        {text: '去设置', onPress: expect.any(Function)},
      ],
    );
    // First call, third argument, second button: this presses "去设置".
    alert.mock.calls[0][2]?.[1].onPress?.();
    expect(Linking.openSettings).toHaveBeenCalled();
  });

  it('waits on "正在加载相机..." until there is a back camera', async () => {
    setCameraDevices([]);
    await openScanPage();
    expect(screen.getByText('正在加载相机...')).toBeOnTheScreen();
  });
});

describe('reading a code', () => {
  it('scans only once the camera is ready, announces the first code once, then closes', async () => {
    const {router} = await openScanPage();
    expect(camera().props.codeScannerOptions).toBeUndefined();
    ready();
    expect(camera().props.codeScannerOptions).toMatchObject({
      codeTypes: ['qr', 'ean-13'],
    });

    // Neither report may use up the single result. The empty list has no first code, and in the
    // next one the first value is '', which ends the reading although a second code has text.
    report([]);
    report([{value: ''}, {value: 'SKIPPED'}]);
    expect(received).toEqual([]);

    report([{value: 'ROOM-1208', type: 'qr'}, {value: 'SECOND'}]);
    // Arrives after a code has been taken, so it must add neither a second result nor a second
    // `pop`.
    report([{value: 'LATE'}]);
    expect(received).toEqual(['ROOM-1208']);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(camera().props.isActive).toBe(false);
    expect(camera().props.codeScannerOptions).toBeUndefined();
  });

  it('a listener that throws neither stops the others nor keeps the page open', async () => {
    const warn = expectConsole('warn', '扫码结果处理失败');
    const failing = () => {
      throw new Error('page gone');
    };
    // Taken off and added again so that the failing listener is registered first; otherwise the
    // good one could have its text before the error occurs.
    EventBus.removeEventListener(SCAN_RESULT_EVENT, listener);
    EventBus.addEventListener(SCAN_RESULT_EVENT, failing);
    EventBus.addEventListener(SCAN_RESULT_EVENT, listener);
    const {router} = await openScanPage();
    ready();
    report([{value: '6901234567892', type: 'ean-13'}]);
    // The shared cleanup knows nothing of this listener, so it is removed here.
    EventBus.removeEventListener(SCAN_RESULT_EVENT, failing);

    expect(received).toEqual(['6901234567892']);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '扫码结果处理失败:',
      new Error('page gone'),
    );
  });

  it('ignores the scanner download notice and logs other camera errors', async () => {
    const warn = expectConsole('warn', '扫码相机错误');
    await openScanPage();
    const error = (message: string) =>
      act(() =>
        camera().props.onError({
          nativeEvent: {code: 'unknown/unknown', message},
        }),
      );
    // The text goes on after the part the page looks for, so the match must be by content and not
    // by equality.
    error('Waiting for the barcode module to be downloaded. Please wait.');
    expect(warn).not.toHaveBeenCalled();
    error('Camera is in use');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('将二维码放入框内，即可自动扫描'),
    ).toBeOnTheScreen();
  });
});

it('sweeps the scan line from 800 ms after opening, 2500 ms a sweep, until the page closes', async () => {
  // A spy without a replacement, so the real animation still runs.
  const timing = jest.spyOn(Animated, 'timing');
  const {view} = await openScanPage();
  act(() => jest.advanceTimersByTime(799));
  expect(timing).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({duration: 2500}),
  );
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  // The loop repeats one timing animation, so a second call would mean that another sweep had been
  // set up after closing.
  expect(timing).toHaveBeenCalledTimes(1);
});
