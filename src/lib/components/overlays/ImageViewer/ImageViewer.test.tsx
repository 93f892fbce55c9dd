/*
 * Drives the picture viewer through its static show and hide inside a rendered app, with the photo
 * saver mocked and the emitted log events recorded. Gestures are not simulated: the tests call the
 * handlers found on the zoom component's props. Time is advanced by hand, and the 150 ms steps
 * match the viewer's fade. Each test starts from a fresh mock and a newly rendered app.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import ImageZoom from 'react-native-image-pan-zoom';
import {pressBack, statusBar} from '@test/overlayHost';
import {advance, renderApp, settle, setUpOverlayTests} from '@test/overlays';
import {bindOverlayPeers, SavePhotoResult} from '../layer/peers';
import {ImageViewer} from './ImageViewer';
import type {ImageViewerOptions} from './ImageView';

const log = setUpOverlayTests();
const savePhoto = jest.fn<Promise<SavePhotoResult>, [string, object]>();

// The reset drops recorded calls as well as the result set by the previous test. The mock is bound
// anew each time, before the app renders.
beforeEach(() => {
  savePhoto.mockReset();
  bindOverlayPeers({savePhoto});
  renderApp();
});

const pictures = [
  {url: 'https://h5.example/a.png'},
  {url: 'https://h5.example/b.png'},
];

/**
 * Shows the viewer and lets its fade-in finish, so that a test starts with a settled view.
 */
function open(options?: ImageViewerOptions, images = pictures) {
  act(() => {
    ImageViewer.show(images, options);
  });
  advance(150);
}

/** The gestures the zoom viewer reports on a picture; the menu saves the one in view. */
function picture() {
  // Takes the first zoom component even when the second picture is in view; the save test opens at
  // index 1, long-presses this one and still expects the second address.
  return screen.UNSAFE_getAllByType(ImageZoom)[0].props;
}

const viewerOpen = () => screen.queryByTestId('image-viewer-close') !== null;

function closeFully() {
  advance(150);
  settle();
}

describe('ImageViewer', () => {
  it('logs the pictures it shows, an inline one masked', () => {
    // The prefix has 22 characters, so the address is 22 + 30 + 40 + 10 = 102 long. The log keeps
    // the first 40 (the prefix and 18 of the A's) and the last 10, "END0123456", with four stars
    // between.
    const inline = `data:image/png;base64,${'A'.repeat(30)}${'B'.repeat(
      40,
    )}END0123456`;
    open({}, [{url: inline}, pictures[0]]);
    expect(log.events).toEqual([
      {
        channel: 'api',
        type: 'ImageViewer',
        data: {
          communication_type: 'other',
          method: 'show',
          in_params: {
            images: [
              {url: `${inline.slice(0, 40)}****${inline.slice(-10)}`},
              {url: pictures[0].url},
            ],
          },
          out_params: {},
          desc: '图片预览',
        },
      },
    ]);
  });

  it.each([
    [{}, '1/2'],
    [{index: 1}, '2/2'],
  ])('with options %p shows the position %s', (options, position) => {
    open(options);
    expect(screen.getByText(position)).toBeTruthy();
  });

  it.each([
    [
      'the close icon',
      () => fireEvent.press(screen.getByTestId('image-viewer-close')),
    ],
    ['a tap on the picture', () => act(() => picture().onClick())],
  ])('closes on %s after its fade, without a log event', (_name, close) => {
    open();
    // Drops the event of the show, so the empty list at the end speaks for the closing alone. Only
    // the static hide logs.
    log.clear();
    close();
    // One millisecond before the 150 ms timer the viewer must still be mounted.
    advance(149);
    expect(viewerOpen()).toBe(true);
    closeFully();
    expect(viewerOpen()).toBe(false);
    expect(log.events).toEqual([]);
  });

  it('takes the back key while open and sets the status bar back after closing', () => {
    expect(statusBar().translucent).toBe(false);
    open();
    settle();
    expect(statusBar().translucent).toBe(true);
    expect(pressBack()).toBe('handled');
    closeFully();
    expect(viewerOpen()).toBe(false);
    expect(statusBar().translucent).toBe(false);
    // The press reaches the default action only if the viewer has removed its handler.
    expect(pressBack()).toBe('default');
  });

  it('closes only its save menu on the first back key and itself on the second', () => {
    open();
    act(() => picture().onLongPress());
    expect(screen.getByText('保存图片')).toBeTruthy();
    // The menu registered its handler last, so it takes this press and the viewer's handler is not
    // reached.
    expect(pressBack()).toBe('handled');
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(viewerOpen()).toBe(true);
    expect(pressBack()).toBe('handled');
    closeFully();
    expect(viewerOpen()).toBe(false);
  });

  // The string '0' counts as a failure because the code is compared strictly with the number 0.
  it.each([
    [{code: 0}, '已保存到系统相册'],
    [{code: -1}, '保存失败!'],
    [{code: '0'}, '保存失败!'],
  ])(
    'saves the current picture; a result %p toasts %s',
    async (result, text) => {
      savePhoto.mockResolvedValue(result);
      open({index: 1});
      act(() => picture().onLongPress());
      // The async act lets the mocked promise resolve and the toast appear before the test goes
      // on.
      await act(async () => {
        fireEvent.press(screen.getByText('保存图片'));
      });
      advance();
      expect(savePhoto).toHaveBeenCalledWith(pictures[1].url, {});
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('保存图片')).toBeNull();
      // The menu gave up its handler when the save was pressed, so a single back key now closes
      // the viewer.
      expect(pressBack()).toBe('handled');
      closeFully();
      expect(viewerOpen()).toBe(false);
    },
  );

  it('has no save menu with hideMenu', () => {
    open({hideMenu: true});
    act(() => picture().onLongPress());
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  it('keeps at most one viewer, and hide does nothing when none is open', () => {
    open({}, [{url: 'https://h5.example/one.png'}]);
    // The second show removes the first viewer at once, without a fade.
    open({}, pictures);
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.getByText('1/2')).toBeTruthy();

    log.clear();
    act(() => ImageViewer.hide());
    expect(log.events.map(event => event.data.desc)).toEqual(['图片预览隐藏']);
    closeFully();
    expect(viewerOpen()).toBe(false);
    // The first hide already forgot the viewer, though it was still fading, so this one returns
    // before logging and the count stays at 1.
    act(() => ImageViewer.hide());
    expect(log.events).toHaveLength(1);
  });

  it('leaves open a viewer shown while the previous one fades out', () => {
    open({}, [{url: 'https://h5.example/one.png'}]);
    act(() => ImageViewer.hide());
    // The old viewer is 50 ms into its fade here. Its timer comes due after the new one opens and
    // must remove its own overlay only.
    advance(50);
    open({}, pictures);
    closeFully();
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.getByText('1/2')).toBeTruthy();
  });
});
