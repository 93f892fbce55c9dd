/*
 * Checks the loading overlay through show and hide alone, against a clock moved by hand. Two
 * delays shape the numbers: a plain hide waits 200 ms before its close step, and the fade that
 * follows takes 150 ms before the overlay is removed. The 'loading' log event marks the moment of
 * the close step, so the tests use it to tell a pending hide from one that has run. Several cases
 * overlap shows and hides to pin down which overlay each one may touch.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator, Dimensions, Text} from 'react-native';
import {advance, renderApp, settle, setUpOverlayTests} from '@test/overlays';
import {TouchableOpacity} from '../controls/TouchableOpacity';
import {Loading} from './Loading';

const log = setUpOverlayTests();

beforeEach(() => {
  renderApp();
});

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * The spinner's parent is the box whose size depends on whether there is a message.
 */
const box = () => screen.UNSAFE_getByType(ActivityIndicator).parent;

describe('Loading', () => {
  it('stays 200 ms after a hide, then fades out for 150 ms and is removed', () => {
    expect(Loading.show('加载中')).toBeDefined();
    advance();
    expect(screen.getByText('加载中')).toBeTruthy();

    Loading.hide();
    // The hide is still pending at 199 ms, so nothing has been logged; the event comes with the
    // next millisecond.
    advance(199);
    expect(overlay()).not.toBeNull();
    expect(log.ofType('loading')).toEqual([]);

    advance(1);
    expect(log.ofType('loading')).toEqual([
      {channel: 'api', type: 'loading', data: {action: 'hide'}},
    ]);
    advance(149);
    expect(overlay()).not.toBeNull();
    advance(1);
    settle();
    expect(overlay()).toBeNull();
  });

  // Only the boolean true skips the delay. The text 'true' and the number 1 are compared strictly
  // and wait the full 200 ms.
  it.each([
    ['true', true, 0],
    ['a text', 'true', 200],
    ['a number', 1, 200],
    ['nothing', undefined, 200],
  ])('hide with %s starts the fade after %#', (_name, argument, delay) => {
    Loading.show();
    advance();
    Loading.hide(argument);
    if (delay) {
      advance(delay - 1);
      expect(log.ofType('loading')).toHaveLength(0);
      advance(1);
    }
    expect(log.ofType('loading')).toHaveLength(1);
    advance(150);
    settle();
    expect(overlay()).toBeNull();
  });

  it('keeps one overlay whose message follows the latest show', () => {
    expect(Loading.show('第一')).toBeDefined();
    // Undefined means that no overlay was created: the one already up only got a new message.
    expect(Loading.show('第二')).toBeUndefined();
    advance();
    expect(screen.queryByText('第一')).toBeNull();
    expect(screen.getByText('第二')).toBeTruthy();
    // With a message the box grows between 100 and 160 wide; without one it is a fixed 100 by 100
    // square.
    expect(box()).toHaveStyle({minWidth: 100, maxWidth: 160, padding: 20});

    Loading.show();
    advance();
    expect(screen.queryByText('第二')).toBeNull();
    expect(box()).toHaveStyle({width: 100, height: 100});
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  });

  it('stays up when a show comes while a deferred hide is pending', () => {
    Loading.show('提交中');
    advance();
    Loading.hide();
    // At 100 ms the hide is still pending, so the show cancels it. The next 500 ms pass the old
    // 200 ms mark, and the empty log proves that the close step never ran.
    advance(100);
    expect(Loading.show('再次提交')).toBeUndefined();
    advance(500);
    expect(screen.getByText('再次提交')).toBeTruthy();
    expect(log.ofType('loading')).toHaveLength(0);

    Loading.hide();
    // 200 ms of delay and 150 ms of fade.
    advance(350);
    settle();
    expect(overlay()).toBeNull();
  });

  it('leaves a newer overlay in place when an older deferred hide comes due', () => {
    Loading.show('一');
    advance();
    Loading.hide();
    advance(50);
    // Closes the first overlay at once but leaves the earlier timer running. That timer comes due
    // 150 ms later, finds the state 'shown' again and returns without touching the second overlay.
    Loading.hide(true);
    const handle = Loading.show('二');
    expect(handle).toBeDefined();
    advance(1000);
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.queryByText('一')).toBeNull();
  });

  it('cuts short a fading overlay when shown again during the fade', () => {
    Loading.show('旧');
    advance();
    Loading.hide(true);
    // The old view has 100 ms of its fade left. The new show removes it straight away instead of
    // waiting.
    advance(50);
    expect(Loading.show('新')).toBeDefined();
    advance();
    expect(screen.queryByText('旧')).toBeNull();
    advance(1000);
    expect(screen.getByText('新')).toBeTruthy();
  });

  it('hides a new overlay that a hide reaches before it mounted', () => {
    Loading.show('旧');
    advance();
    // In one act the new view has not mounted when the last hide comes, so there is no view to
    // fade and the hide must remove the overlay through its handle.
    act(() => {
      Loading.hide(true);
      Loading.show('新');
      Loading.hide(true);
    });
    advance(150);
    settle();
    expect(overlay()).toBeNull();
  });

  it('runs its close step with nothing shown and ends idle', () => {
    // The close step logs even without an overlay and puts the state back to 'idle', so the next
    // show creates a new one.
    Loading.hide(true);
    expect(log.ofType('loading')).toHaveLength(1);
    expect(Loading.show('可用')).toBeDefined();
    advance();
    expect(screen.getByText('可用')).toBeTruthy();
  });

  it('covers the whole screen and takes every touch', () => {
    Loading.show();
    advance();
    const cover = overlay();
    expect(cover).toHaveStyle({
      position: 'absolute',
      width: Dimensions.get('window').width,
      height: Dimensions.get('screen').height,
    });
    // The cover claims each touch as it starts and refuses to hand it over to another view.
    expect(cover?.props.onStartShouldSetResponder()).toBe(true);
    expect(cover?.props.onResponderTerminationRequest()).toBe(false);
  });

  it('is unaffected by a throwing log listener', () => {
    const onPress = jest.fn();
    const {EventBus} = require('../../apis/EventBus');
    // The close step logs before it fades the view, so an error escaping from a listener would
    // leave the overlay up and blocking.
    const boom = () => {
      throw new Error('listener');
    };
    EventBus.addEventListener('__ZD_API_EVENT__', boom);
    renderApp(
      <TouchableOpacity onPress={onPress}>
        <Text>页面</Text>
      </TouchableOpacity>,
    );
    Loading.show();
    advance();
    Loading.hide(true);
    advance(150);
    settle();
    EventBus.removeEventListener('__ZD_API_EVENT__', boom);
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
    // The press lands only if no cover is left over the page.
    fireEvent.press(screen.getByText('页面'));
    expect(onPress).toHaveBeenCalled();
  });
});
