/*
 * Renders the placeholder image component and plays the native view's load events by hand, since
 * nothing is downloaded here. The tests read the drawn tree to see whether the placeholder or the
 * picture has the room, and inspect the props that reach the native view. The last test covers
 * when a rerender is skipped.
 */
import React from 'react';
import {StyleProp, StyleSheet, TextStyle, ViewStyle} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FastImageWithPlaceholderHoc} from './FastImageWithPlaceholderHoc';

/**
 * Made without options, so the bundled placeholder picture is used.
 */
const FastImage = FastImageWithPlaceholderHoc();

// The platform's cached image view, drawn as the host element of its name.
const picture = () =>
  screen.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'FastImageView',
  )[0];
/** The box the cached image view fills. */
function pictureBox() {
  // Climbs past composite components to the nearest host view, because only that one carries the
  // style as drawn.
  let node = picture().parent;
  while (node && (node.type as unknown) !== 'View') {
    node = node.parent;
  }
  return node!;
}
/**
 * Gives null once the placeholder has been removed, which the tests use as the sign of a shown
 * picture.
 */
const placeholder = () => screen.queryByTestId('image-placeholder');
/**
 * Merges style arrays into one object, and gives an empty object for no style so that comparisons
 * still work.
 */
const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('FastImageWithPlaceholder', () => {
  it.each([
    [40, 16],
    [60, 32],
  ])(
    'a picture %i wide shows a %i square placeholder while it loads',
    (width, size) => {
      render(
        <FastImage
          source={{uri: 'https://img.test/a.png'}}
          style={{width, height: 40}}
        />,
      );
      // The larger placeholder needs a width above 50: 40 gives 16 and 60 gives 32.
      expect(flat(placeholder()?.props.style)).toEqual({
        width: size,
        height: size,
      });
      // The holder has no size before the load, so the picture takes no room beside the
      // placeholder.
      expect(
        flat(screen.getByTestId('image-holder').props.style),
      ).toMatchObject({width: 0, height: 0});
    },
  );

  it('shows the picture at its style size once loaded and calls the handlers in order', () => {
    const calls: string[] = [];
    const onLoad = jest.fn(() => calls.push('load'));
    render(
      <FastImage
        source={{uri: 'https://img.test/a.png'}}
        style={[{width: 60}, {height: 30}]}
        onLoadStart={() => calls.push('start')}
        onLoad={onLoad}
        onLoadEnd={() => calls.push('end')}
      />,
    );
    fireEvent(picture(), 'fastImageLoadStart');
    // The start of a download changes the status but leaves the drawing as it was.
    expect(placeholder()).not.toBeNull();
    const event = {nativeEvent: {width: 600, height: 300}};
    fireEvent(picture(), 'fastImageLoad', event);
    fireEvent(picture(), 'fastImageLoadEnd', {
      nativeEvent: {ok: true, width: 600, height: 300},
    });
    expect(placeholder()).toBeNull();
    // Width and height come from different entries of the style array, so this also proves that
    // the array is merged.
    expect(flat(pictureBox().props.style)).toMatchObject({
      width: 60,
      height: 30,
    });
    expect(onLoad).toHaveBeenCalledWith(event);
    // The load end is passed on after the load, in the order in which the native view sends them.
    expect(calls).toEqual(['start', 'load', 'end']);
  });

  it('keeps the placeholder after a failure and calls onError without arguments', () => {
    const onError = jest.fn();
    render(
      <FastImage
        source={{uri: 'https://img.test/x.png'}}
        style={{width: 60}}
        onError={onError}
      />,
    );
    fireEvent(picture(), 'fastImageError', {nativeEvent: {error: 'boom'}});
    expect(placeholder()).not.toBeNull();
    // With no arguments listed, this fails if the native error event is handed through.
    expect(onError).toHaveBeenCalledWith();
  });

  // Each row gives the additions to the source, the `resizeMode` prop, then the expected loader
  // settings and mode. The unknown policy 'reload' becomes 'immutable', and the prop 'cover' wins
  // over 'stretch' in the source.
  it.each([
    [{cache: 'web'}, undefined, {cache: 'web', priority: 'normal'}, 'contain'],
    [
      {
        cache: 'reload',
        resizeMode: 'stretch' as const,
        priority: 'high' as const,
      },
      undefined,
      {cache: 'immutable', priority: 'high'},
      'stretch',
    ],
    [
      {resizeMode: 'stretch' as const},
      'cover' as const,
      {cache: 'immutable', priority: 'normal'},
      'cover',
    ],
    [
      {cache: 'cacheOnly', priority: 'low' as const},
      undefined,
      {cache: 'cacheOnly', priority: 'low'},
      'contain',
    ],
  ])(
    'source %j with resizeMode %s reaches the cached image view as %j, %s',
    (extra, mode, loader, shownMode) => {
      render(
        <FastImage
          source={{uri: 'https://img.test/a.png', headers: {A: '1'}, ...extra}}
          resizeMode={mode}
        />,
      );
      // An exact comparison: a `resizeMode` given in the source must not travel on inside it.
      expect(picture().props.source).toEqual({
        uri: 'https://img.test/a.png',
        headers: {A: '1'},
        ...loader,
      });
      expect(picture().props.resizeMode).toBe(shownMode);
    },
  );

  it('once shown, is not drawn again for the same address and style object', () => {
    const style = {width: 60, height: 60};
    // Collects the instances handed to `evaluateView`, to read their status from outside.
    const views: {status: number}[] = [];
    const {rerender} = render(
      <FastImage
        source={{uri: 'https://img.test/a.png'}}
        style={style}
        evaluateView={v => views.push(v)}
      />,
    );
    fireEvent(picture(), 'fastImageLoad', {nativeEvent: {width: 1, height: 1}});
    // The redraw caused by the load does not hand the instance over a second time.
    expect(views).toHaveLength(1);
    expect(views[0].status).toBe(FastImage.Status.DownSuccess);
    rerender(
      <FastImage
        source={{uri: 'https://img.test/a.png'}}
        style={style}
        resizeMode="cover"
      />,
    );
    // The new mode is not drawn, because address and style object are unchanged and the picture is
    // already shown.
    expect(picture().props.resizeMode).toBe('contain');
    // The copy has equal contents but is another object. Styles are compared by identity, so this
    // rerender goes through and brings the new mode with it.
    act(() =>
      rerender(
        <FastImage
          source={{uri: 'https://img.test/a.png'}}
          style={{...style}}
          resizeMode="cover"
        />,
      ),
    );
    expect(picture().props.resizeMode).toBe('cover');
  });
});
