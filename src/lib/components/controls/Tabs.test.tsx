/*
 * Drives the tabbed pager with simulated swipes, title taps, `gotoPage` calls and layout events,
 * then checks the drawn pages, the log event and the owner's `onChange`. Notices come out of
 * timers, so the tests advance Jest's fake clock by hand before they expect one. Swipes are given
 * as scroll offsets, which the control turns back into a page index by dividing by its current
 * page width.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef, useState} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {recordComponentEvents} from '@test/pressTiming';
import {STD} from '../../style/STD';
import {Tabs, TabsProps} from './Tabs';

const events = recordComponentEvents();

const TABS = [{title: '全部'}, {title: '待办'}, {title: '已完成'}];

/**
 * `props` is spread last and can replace the three default tabs; a test that passed its own
 * `onChange` would leave the returned mock uncalled.
 */
function renderTabs(props: Partial<TabsProps> = {}) {
  const onChange = jest.fn();
  const ref = createRef<Tabs>();
  render(
    <Tabs ref={ref} tabs={TABS} onChange={onChange} {...props}>
      <Text>page one</Text>
      <Text>page two</Text>
      <Text>page three</Text>
    </Tabs>,
  );
  return {onChange, ref};
}

/**
 * 750 is the page width the control starts with here, so `swipeTo(2)` reports offset 1500 and
 * lands on page 2. After a layout event with another width these offsets no longer match the
 * pages.
 */
const swipeTo = (index: number) =>
  fireEvent(screen.getByTestId('tabs-pager'), 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: index * 750, y: 0}},
  });

const tabsEvents = () =>
  events.mock.calls.map(([event]) => event).filter(e => e.type === 'Tabs');

describe('Tabs', () => {
  it('logs and tells a swipe 200 ms late, the event first', () => {
    const {onChange} = renderTabs();
    const order: string[] = [];
    events.mockImplementation(() => order.push('event'));
    onChange.mockImplementation(() => order.push('onChange'));
    swipeTo(1);
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(TABS[1], 1);
    expect(order).toEqual(['event', 'onChange']);
    const {data} = tabsEvents()[0];
    // The pager's native id; the test renderer has none to give.
    expect(data).toHaveProperty('target');
    // `target` is compared with itself because its value is not fixed; the other fields must match
    // exactly, with no extra ones.
    expect(data).toEqual({
      target: data.target,
      index: 1,
      operation_type: 'press',
      position: {tabs: TABS},
      value: TABS[1],
      desc: '切换到待办',
    });
  });

  it('switches by a tap on the title and by gotoPage on the next turn', () => {
    const {onChange, ref} = renderTabs();
    fireEvent.press(screen.getByText('已完成'));
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenLastCalledWith(TABS[2], 2);

    ref.current?.gotoPage(0);
    // `gotoPage` has so far only queued a timer of 0 ms. The next 200 ms cover both that timer and
    // the notice it queues in turn.
    expect(onChange).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenLastCalledWith(TABS[0], 0);
  });

  it("merges tabBarTextStyle into the titles' size and colour, leaving the given record as it was", () => {
    // Frozen: a merge that wrote into the caller's record would throw.
    const given = Object.freeze({
      fontSize: 18,
      textShadowOffset: Object.freeze({width: 1, height: 2}),
    });
    renderTabs({tabBarTextStyle: given});
    // The colour is c6 and not the inactive tint, because the merged title style comes later in
    // the style list and the given record sets no colour.
    expect(
      StyleSheet.flatten(screen.getByText('待办').props.style),
    ).toMatchObject({
      fontSize: 18,
      color: STD.color.c6,
      textShadowOffset: {width: 1, height: 2},
    });
  });

  it('still tells the owner when a page has no tab record', () => {
    const {onChange} = renderTabs({tabs: [TABS[0]]});
    // Page 2 has no record, so reading its title throws while the event is being built. The
    // control catches that and still calls `onChange`, with undefined as the tab.
    swipeTo(2);
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith(undefined, 2);
    expect(tabsEvents()).toEqual([]);
  });

  it('draws one page ahead on each side and keeps a drawn page with its state', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`数过 ${count}`}</Text>
        </Pressable>
      );
    }
    render(
      <Tabs tabs={[...TABS, {title: '归档'}]}>
        <Counter />
        <Text>page two</Text>
        <Text>page three</Text>
        <Text>page four</Text>
      </Tabs>,
    );
    // Starting at page 0 marks indexes -1, 0 and 1 as drawn; -1 matches no page, so the second
    // page is there and the third is not.
    expect(screen.getByText('page two')).toBeOnTheScreen();
    expect(screen.queryByText('page three')).toBeNull();
    fireEvent.press(screen.getByText('数过 0'));

    swipeTo(2);
    expect(screen.getByText('page four')).toBeOnTheScreen();
    // Going back to page 0 would show a count of 0 if the first page had been unmounted while page
    // 2 was in view.
    swipeTo(0);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('数过 1')).toBeOnTheScreen();
  });

  it('after a width change shows the current page at the new width', () => {
    renderTabs({initialPage: 1});
    // The spy needs a component instance, whereas the lookup by test id gives the element that
    // carries the offset and receives the scroll event.
    const pager = screen.UNSAFE_getByProps({
      testID: 'tabs-pager',
      pagingEnabled: true,
    });
    const pagerView = screen.getByTestId('tabs-pager');
    const start = pagerView.props.contentOffset;
    expect(start).toEqual({x: 750, y: 0});
    const scrollTo = jest.spyOn(pager.instance, 'scrollTo');
    const resize = (width: number) =>
      fireEvent(screen.root, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width, height: 600}},
      });

    resize(400);
    expect(scrollTo).toHaveBeenLastCalledWith({x: 400, y: 0, animated: false});
    // Offset 800 is page 2 at the new width of 400. Divided by the old 750 it would round to page
    // 1, and the next resize would scroll to 600 instead of 1200.
    fireEvent(pagerView, 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 800, y: 0}},
    });
    resize(600);
    expect(scrollTo).toHaveBeenLastCalledWith({x: 1200, y: 0, animated: false});
    // The platform scrolls to a new offset record, which would be page 1.
    expect(screen.getByTestId('tabs-pager').props.contentOffset).toBe(start);
  });

  it('draws a 44-high bar without border when asked', () => {
    renderTabs({hasBottomUnderLine: false});
    const bar = StyleSheet.flatten(screen.getByTestId('tabs-bar').props.style);
    expect(bar).toMatchObject({height: 44, borderBottomWidth: 0});
    expect(
      StyleSheet.flatten(screen.getAllByRole('tab')[0].props.style),
    ).toMatchObject({height: 44});
  });
});
