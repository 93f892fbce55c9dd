/*
 * Renders the full-page state views, the containers that switch to them and the loading row, and
 * checks what a user sees together with the props that reach the native elements. A test renders
 * one view and reads it back through `screen`; where the outcome hangs on a prop, `rerender`
 * changes that prop on the same tree. The event bus is the one piece of shared state touched, and
 * the test that plants a handler there takes it out again.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React, {ReactElement} from 'react';
import {ActivityIndicator, Image, StyleSheet, Text} from 'react-native';
import {EventBus} from '../../apis/EventBus';
import {COMPONENT_EVENT} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {
  LodingIcon,
  NoData,
  NoDataContainer,
  PageError,
  PageErrorContainer,
  PageNetworkError,
} from './PageState';

/**
 * Under Jest a required image is an object whose `testUri` holds the asset's path, so the last
 * path segment is the file name: a path ending in `images/ic_error.png` gives `ic_error.png`. The
 * query throws unless exactly one Image is drawn, so it also proves there is a single picture.
 */
const pictureName = () => {
  const source = screen.UNSAFE_getByType(Image).props.source;
  return String(source.testUri).split('/').pop();
};

describe('full-page state views', () => {
  it.each<[string, ReactElement, string, string[]]>([
    ['NoData', <NoData />, 'ic_no_data.png', ['暂无数据']],
    ['PageError', <PageError />, 'ic_page_error.png', ['哎呀，页面出错了~']],
    [
      'PageNetworkError',
      <PageNetworkError />,
      'ic_error.png',
      ['网络异常', '请检查网络设置后，刷新重试', '刷新重试'],
    ],
  ])('a bare %s shows its picture and texts', (_name, view, picture, texts) => {
    render(view);
    expect(pictureName()).toBe(picture);
    // The logo style is passed as a plain object, so `toEqual` also fails if a further style is
    // merged in.
    expect(screen.UNSAFE_getByType(Image).props.style).toEqual({
      width: 180,
      height: 140,
    });
    for (const text of texts) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Nothing under the text beyond what the view itself draws.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(texts.length);
  });

  it.each([
    ['NoData', NoData, '暂无数据'],
    ['PageError', PageError, '哎呀，页面出错了~'],
  ])(
    '%s shows the text line for a falsy textComponent, the element otherwise',
    (_n, View, text) => {
      // Null and false both fall through the `||` in the view to the default line; only an element
      // takes its place.
      const {rerender} = render(<View textComponent={null} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      rerender(<View textComponent={false} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      rerender(<View textComponent={<Text>自定义</Text>} />);
      expect(screen.getByText('自定义')).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  // The default text applies only when `text` is undefined, so an empty string stays empty and the
  // line must still be rendered with its 20 margin.
  it('keeps an empty NoData text line laid out under the picture', () => {
    render(<NoData text="" />);
    const lines = screen.UNSAFE_getAllByType(Text);
    expect(lines).toHaveLength(1);
    expect(StyleSheet.flatten(lines[0].props.style)).toMatchObject({
      marginTop: 20,
      color: STD.color.c3,
    });
  });

  it('calls the retry handler once per press, unthrottled and unlogged; no handler does nothing', () => {
    const events = jest.fn();
    // Makes the spy the only handler listed for this event, so a component event dispatched by a
    // press would be recorded.
    EventBus.handlerMap.set(COMPONENT_EVENT, [events]);
    const onPress = jest.fn();
    const {rerender} = render(<PageNetworkError onPress={onPress} />);
    fireEvent.press(screen.getByText('刷新重试'));
    // The second press follows at once; a throttled button would drop it and leave the count at 1.
    fireEvent.press(screen.getByText('刷新重试'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // With no arguments listed, this fails if the press event is passed on to the handler.
    expect(onPress).toHaveBeenCalledWith();
    expect(events).not.toHaveBeenCalled();
    // The handler map outlives the test, so the spy is taken out before going on.
    EventBus.handlerMap.set(COMPONENT_EVENT, []);
    rerender(<PageNetworkError />);
    expect(() => fireEvent.press(screen.getByText('刷新重试'))).not.toThrow();
  });
});

describe('state containers', () => {
  // The container spreads all its own props into NoData, which is how `text` gets there.
  it('NoDataContainer switches between the children and a NoData with its props', () => {
    const {rerender} = render(
      <NoDataContainer noDataCond text="没有订单">
        <Text>列表</Text>
      </NoDataContainer>,
    );
    expect(screen.getByText('没有订单')).toBeOnTheScreen();
    expect(screen.queryByText('列表')).toBeNull();
    rerender(
      <NoDataContainer noDataCond={false} text="没有订单">
        <Text>列表</Text>
      </NoDataContainer>,
    );
    expect(screen.getByText('列表')).toBeOnTheScreen();
    expect(screen.queryByText('没有订单')).toBeNull();
  });

  it('PageErrorContainer shows PageError with the button under the text', () => {
    render(
      <PageErrorContainer errorCond buttonComponent={<Text>重新加载</Text>}>
        <Text>内容</Text>
      </PageErrorContainer>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    // The texts come back in tree order, so comparing the whole array proves that the button
    // follows the text line.
    const texts = screen.UNSAFE_getAllByType(Text).map(t => t.props.children);
    expect(texts).toEqual(['哎呀，页面出错了~', '重新加载']);
  });
});

describe('LodingIcon', () => {
  // The query variant returns null instead of throwing, which lets tests assert that the indicator
  // is absent.
  const indicator = () => screen.UNSAFE_queryByType(ActivityIndicator);

  it('draws nothing while not visible, even when animating', () => {
    render(<LodingIcon visible={false} animating text="正在加载..." />);
    expect(indicator()).toBeNull();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('shows the text alone in the muted colour when not animating', () => {
    render(<LodingIcon visible text="没有更多了" />);
    expect(indicator()).toBeNull();
    expect(screen.getByText('没有更多了')).toHaveStyle({
      color: STD.color.c4,
      fontSize: STD.font.f2,
    });
  });

  // The remaining props are spread after the indicator's own, so the colour is overridden while
  // `size` keeps its built-in value.
  it('hands other props to the indicator over its own settings, but not the style props', () => {
    render(
      <LodingIcon
        visible
        animating
        text="正在加载..."
        color="#ff0000"
        containerStyle={{margin: 3}}
        textStyle={{color: 'blue'}}
      />,
    );
    expect(indicator()?.props).toEqual(
      expect.objectContaining({
        color: '#ff0000',
        size: 'small',
        animating: true,
      }),
    );
    expect(indicator()?.props).not.toHaveProperty('containerStyle');
    expect(indicator()?.props).not.toHaveProperty('textStyle');
    // The blue from `textStyle` is dropped; beside an indicator the text takes c2, not the c4 it
    // has alone.
    expect(screen.getByText('正在加载...')).toHaveStyle({color: STD.color.c2});
  });

  it('is an empty 40-high band when visible with neither indicator nor text', () => {
    const {toJSON} = render(<LodingIcon visible />);
    // The outer view must have exactly one child, the row, which keeps its height although both of
    // its slots are null.
    expect(toJSON()).toMatchObject({
      children: [{props: {style: expect.objectContaining({height: 40})}}],
    });
    expect(indicator()).toBeNull();
  });
});
