/*
 * Checks how a style record travels over the event bus to the band of a SafeAreaView. A record is
 * either stored before mounting, through `setInnerViewStyle`, or dispatched while a container
 * waits, and the tests then read the band's style and the bus's own maps. Those maps are shared by
 * the whole module, so they are reset before each test.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {SafeAreaView as SafeAreaContainer} from 'react-native-safe-area-context';
import {EventBus} from '../../apis/EventBus';
import {STD} from '../../style/STD';
import {SafeAreaView} from './SafeAreaView';

/**
 * Must equal the event name in the component's module, which does not export it.
 */
const NAME = 'INNER_VIEW_STYLE';

beforeEach(() => {
  EventBus.stickEventMap.delete(NAME);
  EventBus.handlerMap.set(NAME, []);
});

const bands = () => screen.getAllByTestId('safe-area-band');

describe('SafeAreaView', () => {
  it('draws the base band above the children, insetting all but the top on Android', () => {
    render(
      <SafeAreaView style={{backgroundColor: '#fff'}}>
        <Text>内容</Text>
      </SafeAreaView>,
    );
    expect(bands()[0]).toHaveStyle({
      top: 0,
      left: 0,
      height: 0,
      width: STD.dimension.windowWidth,
      backgroundColor: STD.color.c6,
    });
    expect(screen.getByText('内容')).toBeOnTheScreen();
    const container = screen.UNSAFE_getByType(SafeAreaContainer);
    expect(container.props.style).toEqual([
      {flex: 1},
      {backgroundColor: '#fff'},
    ]);
    expect(container.props.edges).toEqual(['right', 'bottom', 'left']);
  });

  // The second call replaces the first record, so 10 must not show up. Sorting the heights leaves
  // open which of the two containers took the 30; the other stays at 0.
  it('hands the pending style to exactly one container, the latest record winning', () => {
    SafeAreaView.setInnerViewStyle({height: 10});
    SafeAreaView.setInnerViewStyle({height: 30});
    render(
      <>
        <SafeAreaView backgroundColor="#abcdef" />
        <SafeAreaView />
      </>,
    );
    const heights = bands().map(band => StyleSheet.flatten(band.props.style));
    expect(heights.map(style => style.height).sort()).toEqual([0, 30]);
    expect(EventBus.stickEventMap.get(NAME)).toBeUndefined();
  });

  // `styleView` comes last in the style array: its height 5 beats 24, while `position`, which it
  // does not set, survives from the record.
  it('lets styleView win over the received record', () => {
    SafeAreaView.setInnerViewStyle({height: 24, position: 'absolute'});
    render(<SafeAreaView styleView={{height: 5}} />);
    expect(bands()[0]).toHaveStyle({height: 5, position: 'absolute'});
  });

  it('keeps a waiting container unchanged by a later record, which goes to the next one', () => {
    const first = render(<SafeAreaView />);
    act(() => SafeAreaView.setInnerViewStyle({height: 24}));
    expect(bands()[0]).toHaveStyle({height: 0});
    first.unmount();
    // Unmounting while still waiting must run the effect's cleanup, or a dead listener would stay
    // on the bus.
    expect(EventBus.handlerMap.get(NAME)).toHaveLength(0);
    render(<SafeAreaView />);
    expect(bands()[0]).toHaveStyle({height: 24});
  });

  it('takes the first plain dispatch while waiting, and no later one', () => {
    render(<SafeAreaView />);
    act(() => EventBus.dispatch(NAME, {height: 12}));
    act(() => EventBus.dispatch(NAME, {height: 40}));
    expect(bands()[0]).toHaveStyle({height: 12});
    // Taking the 12 removes the listener at once, so the 40 finds nobody.
    expect(EventBus.handlerMap.get(NAME)).toHaveLength(0);
  });
});
