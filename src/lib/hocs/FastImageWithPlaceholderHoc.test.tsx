import React from 'react';
import {Image, StyleProp, StyleSheet, TextStyle, ViewStyle} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FastImageWithPlaceholderHoc} from './FastImageWithPlaceholderHoc';

const FastImage = FastImageWithPlaceholderHoc();

const picture = () => screen.UNSAFE_getAllByType(Image)[0];
const placeholder = () => screen.queryByTestId('image-placeholder');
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
      expect(flat(placeholder()?.props.style)).toEqual({
        width: size,
        height: size,
      });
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
    fireEvent(picture(), 'loadStart');
    expect(placeholder()).not.toBeNull();
    const event = {nativeEvent: {source: {width: 600, height: 300, uri: 'a'}}};
    fireEvent(picture(), 'load', event);
    fireEvent(picture(), 'loadEnd');
    expect(placeholder()).toBeNull();
    expect(flat(picture().props.style)).toEqual({width: 60, height: 30});
    expect(onLoad).toHaveBeenCalledWith(event);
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
    fireEvent(picture(), 'error', {nativeEvent: {error: 'boom'}});
    expect(placeholder()).not.toBeNull();
    expect(onError).toHaveBeenCalledWith();
  });

  it.each([
    [{cache: 'web'}, undefined, {cache: 'default'}, 'contain'],
    [
      {cache: 'reload', resizeMode: 'stretch' as const},
      undefined,
      {cache: 'force-cache'},
      'stretch',
    ],
    [
      {resizeMode: 'stretch' as const},
      'cover' as const,
      {cache: 'force-cache'},
      'cover',
    ],
    [{cache: 'cacheOnly'}, undefined, {cache: 'only-if-cached'}, 'contain'],
  ])(
    'source %j with resizeMode %s loads as %j, %s',
    (extra, mode, loader, shownMode) => {
      render(
        <FastImage
          source={{uri: 'https://img.test/a.png', headers: {A: '1'}, ...extra}}
          resizeMode={mode}
        />,
      );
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
    const views: {status: number}[] = [];
    const {rerender} = render(
      <FastImage
        source={{uri: 'https://img.test/a.png'}}
        style={style}
        evaluateView={v => views.push(v)}
      />,
    );
    fireEvent(picture(), 'load', {nativeEvent: {}});
    expect(views).toHaveLength(1);
    expect(views[0].status).toBe(FastImage.Status.DownSuccess);
    rerender(
      <FastImage
        source={{uri: 'https://img.test/a.png'}}
        style={style}
        resizeMode="cover"
      />,
    );
    expect(picture().props.resizeMode).toBe('contain');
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
