/*
 * Exercises `show` in a freshly rendered app: how overlays stack, and how each ends through its
 * handle, its content, the mask or the back key. `open` shows a `Card` and advances the clock, so
 * the overlay is on screen before a test acts on it. These ways out all end in the overlay's own
 * `close`, so the tests count `onClose` calls as well as looking at what is left on screen.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Modal as PlatformWindow, Text, View} from 'react-native';
import {pressBack} from '@test/overlayHost';
import {advance, renderApp, settle, setUpOverlayTests} from '@test/overlays';
import {TouchableOpacity} from '../../controls/TouchableOpacity';
import {CloseProp, show, ShowHandle, ShowOptions} from './showModal';

setUpOverlayTests();

beforeEach(() => {
  renderApp();
});

interface CardProps extends CloseProp {
  label: string;
  onDone?: () => void;
}

function Card({label, close, onDone}: CardProps) {
  return (
    <View>
      <Text>{label}</Text>
      <TouchableOpacity
        onPress={() => {
          onDone?.();
          close();
        }}>
        <Text>{`关闭${label}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

function open(label: string, options?: ShowOptions): ShowHandle {
  // The handle leaves the `act` callback through this variable; `show` runs synchronously inside
  // it, which is why the cast at the end holds.
  let handle: ShowHandle | undefined;
  act(() => {
    handle = show(Card, {label}, options);
  });
  advance();
  return handle as ShowHandle;
}

const masks = () => screen.queryAllByTestId('modal-show-mask');
/** Platform modal windows mounted, shown or not (the dialog hosts' among them). */
const windows = () => screen.UNSAFE_queryAllByType(PlatformWindow).length;

describe('Modal.show', () => {
  it('stacks one overlay per call; hiding the first leaves the second', () => {
    const first = open('一');
    open('二');
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
    act(() => first.hide());
    advance();
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
  });

  it('closes through its content, running onClose once and removing the overlay', () => {
    const onClose = jest.fn();
    const handle = open('卡片', {onClose});
    fireEvent.press(screen.getByText('关闭卡片'));
    advance();
    expect(screen.queryByText('卡片')).toBeNull();
    expect(masks()).toHaveLength(0);
    // The container's ref is null by now while `mounted` stays true, so this late hide does
    // nothing and `onClose` keeps its single call.
    act(() => handle.hide());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `left` also gives the expected `onClose` count as `1 - left`: a tap that closes leaves 0 and
  // calls it once, an ignored tap leaves 1 and never calls it. An undefined `maskClosable` acts as
  // false.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])(
    'with maskClosable %p leaves %p overlays after a mask tap',
    (maskClosable, left) => {
      const onClose = jest.fn();
      open('遮罩', {maskClosable, onClose});
      fireEvent.press(screen.getByTestId('modal-show-mask'));
      advance();
      expect(masks()).toHaveLength(left);
      expect(onClose).toHaveBeenCalledTimes(1 - left);
    },
  );

  it("never closes on a tap on its content outside the content's controls", () => {
    open('内容', {maskClosable: true});
    // The inner touchable with its empty handler takes this press; without it the press would
    // reach the mask's handler and close the overlay.
    fireEvent.press(screen.getByText('内容'));
    advance();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('ends on the back key as its hide does: onClose once, the window out of the layer', () => {
    const windowsBefore = windows();
    const onClose = jest.fn();
    const handle = open('返回', {onClose});
    open('上面');
    expect(pressBack()).toBe('modal');
    advance();
    expect(screen.queryByText('上面')).toBeNull();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(pressBack()).toBe('modal');
    advance();
    expect(screen.queryByText('返回')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // A window that was invisible but still mounted would keep this count up, so equality shows
    // the overlay itself was removed.
    expect(windows()).toBe(windowsBefore);
    expect(pressBack()).toBe('default');
    act(() => handle.hide());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ends an overlay hidden before the layer mounted it', () => {
    const onClose = jest.fn();
    // The hide runs in the same callback as the show, before the container's ref is set, so the
    // handle calls `close` directly.
    act(() => show(Card, {label: '未挂载'}, {onClose}).hide());
    advance();
    settle();
    expect(screen.queryByText('未挂载')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
