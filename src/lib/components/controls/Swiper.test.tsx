/*
 * Runs the same expectations against both forms of the carousel. The form is fixed when the Swiper
 * module is evaluated, so each test loads a fresh copy after setting up the native module table,
 * instead of importing the class at the top; the static import is for types only. Scrolling is
 * simulated by firing list events with chosen offsets, on slides 100 wide.
 */
import React, {createRef} from 'react';
import * as ReactNative from 'react-native';
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {Swiper as SwiperClass} from './Swiper';

type SwiperType = typeof SwiperClass;

/**
 * Adding or deleting a key on this shared object is how the tests decide what the host has
 * registered.
 */
const nativeModules = (): Record<string, unknown> =>
  require('react-native/Libraries/BatchedBridge/NativeModules');

/**
 * The control as a fresh start of the library loads it, on a host that has
 * (or has not) registered the animation engine's native module.
 */
function loadSwiper(engine: boolean): SwiperType {
  if (engine) {
    nativeModules().ReanimatedModule = {};
  }
  let loaded: SwiperType | undefined;
  try {
    // The isolated registry makes the module run again, so its top-level lookup sees the table as
    // it is now. Sharing React with the renderer matters: elements and refs must belong to the
    // same copy.
    jest.isolateModules(() => {
      // The same renderer and toolkit as the test's, a new look at the host.
      jest.doMock('react', () => React);
      jest.doMock('react-native', () => ReactNative);
      loaded = require('./Swiper').Swiper;
    });
  } finally {
    // Runs even when loading throws, so that a registered engine does not leak into the next test.
    delete nativeModules().ReanimatedModule;
  }
  if (!loaded) {
    throw new Error('Swiper did not load');
  }
  return loaded;
}

const FORMS = [
  ['the snapping carousel, without the engine', false],
  ['the animated carousel, with the engine', true],
] as const;

/**
 * Climbs from the text to the nearest ancestor 100 wide and returns its merged style; when there
 * is none the result is undefined and the comparisons fail.
 */
const slide = (text: string) => {
  let node = screen.getByText(text).parent;
  // The view that holds one slide: the one the carousel sizes.
  while (node && StyleSheet.flatten(node.props.style)?.width !== 100) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
};

describe('Swiper', () => {
  it.each(FORMS)(
    'draws %s, which answers with its index and reports settling on a slide',
    (_form, engine) => {
      const Swiper = loadSwiper(engine);
      const onSnapToItem = jest.fn();
      const onMomentumScrollEnd = jest.fn();
      const onScroll = jest.fn();
      const ref = createRef<InstanceType<SwiperType>>();
      render(
        <Swiper
          ref={ref}
          data={['a', 'b', 'c']}
          itemWidth={100}
          onSnapToItem={onSnapToItem}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScroll={onScroll}
          renderItem={({item}) => <Text>{String(item)}</Text>}
        />,
      );
      expect(ref.current?.getCurrentIndex()).toBe(0);
      // Only the animated form draws the slides beside the one in view
      // smaller and fainter, and follows the finger.
      const side = {opacity: 0.7, transform: [{scale: 0.9}]};
      const inView = {opacity: 1, transform: [{scale: 1}]};
      expect(slide('a')).toEqual({width: 100, ...(engine ? inView : {})});
      expect(slide('b')).toEqual({width: 100, ...(engine ? side : {})});
      const list = screen.UNSAFE_getByProps({snapToInterval: 100});
      fireEvent.scroll(list, {nativeEvent: {contentOffset: {x: 50, y: 0}}});
      // The plain list gets the caller's handler directly, the animated one calls it from its
      // event listener; either way one scroll is one call.
      expect(onScroll).toHaveBeenCalledTimes(1);
      if (engine) {
        // Slide b sits at 100, so an offset of 50 is halfway between 0.7 and 1, which is 0.85.
        expect(slide('b').opacity).toBeCloseTo(0.85);
      }
      fireEvent(list, 'momentumScrollEnd', {
        nativeEvent: {contentOffset: {x: 210, y: 0}},
      });
      // 210 / 100 rounds to slide 2, which differs from the current 0 and is therefore reported.
      expect(onSnapToItem).toHaveBeenCalledWith(2);
      expect(onMomentumScrollEnd).toHaveBeenCalledTimes(1);
      expect(ref.current?.getCurrentIndex()).toBe(2);
      // An index past the end is held at the last slide, here 2.
      ref.current?.setCurrentIndex(9);
      expect(ref.current?.getCurrentIndex()).toBe(2);
      ref.current?.scrollToItem(1);
      expect(ref.current?.getCurrentIndex()).toBe(1);
    },
  );

  it('looks at the host once, when the library loads', () => {
    const Swiper = loadSwiper(false);
    // Registered after the load but before the render, so a lookup made while rendering would pick
    // the animated form.
    nativeModules().ReanimatedModule = {};
    try {
      render(
        <Swiper
          data={['a']}
          itemWidth={100}
          renderItem={({item}) => <Text>{String(item)}</Text>}
        />,
      );
    } finally {
      delete nativeModules().ReanimatedModule;
    }
    // An exact match: the animated form would add opacity and a transform.
    expect(slide('a')).toEqual({width: 100});
  });
});
