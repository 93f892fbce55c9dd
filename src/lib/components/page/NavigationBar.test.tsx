/*
 * Renders NavigationBar and reads its behaviour from the styles, texts and callbacks that result.
 * Three inputs drive it: props and module-wide defaults, layout events sent by hand with slot
 * widths, and theme records sent by channel name to whichever bars are listening. Defaults and the
 * current channel name are static, so they are set back before each test. Theme tests must render
 * a bar before sending to it, because a record is not kept for later listeners.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Image, Text} from 'react-native';
import {recordComponentEvents} from '@test/pressTiming';
import {EventBus} from '../../apis/EventBus';
import {STD} from '../../style/STD';
import {NavBarThemeInfo, NavigationBar} from './NavigationBar';

const W = STD.dimension.windowWidth;
const REMOVE = 'themes_remove_event_name';
const events = recordComponentEvents();

// Both settings live on the class and outlast a render. Without this, a default back action or a
// channel name set by one test would reach the bars of the next.
beforeEach(() => {
  NavigationBar.NavigationBarDefaultConfig({});
  NavigationBar.setThemesEventName('navigation_bar_themes_info');
});

afterEach(() => jest.restoreAllMocks());

/**
 * A name with no entry in the map counts as 0, the same as one with an empty list, so the checks
 * don't depend on whether the bus deletes a name once its last handler goes.
 */
const listeners = (name: string) => EventBus.handlerMap.get(name)?.length ?? 0;

/**
 * The test renderer computes no layout, so a slot has no measured width until this event is sent.
 * Only the width differs between calls.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width, height: 44}},
  });

const titleBox = () => screen.getByTestId('navigation-bar-title');

describe('NavigationBar drawing and back action', () => {
  it('shows the title, a set title over it, and the title again after an empty one', () => {
    const bar = createRef<NavigationBar>();
    render(<NavigationBar ref={bar} title="设置" />);
    expect(screen.getByText('设置')).toBeOnTheScreen();
    act(() => bar.current?.setTitle('新标题'));
    expect(screen.getByText('新标题')).toBeOnTheScreen();
    expect(screen.queryByText('设置')).toBeNull();
    act(() => bar.current?.setTitle(''));
    expect(screen.getByText('设置')).toBeOnTheScreen();
  });

  it('runs the prop back action, throttled, logging the touchable press with an empty tag', () => {
    const backHandle = jest.fn();
    render(<NavigationBar backHandle={backHandle} />);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    // The second press comes 400 ms after the first by the clock and must be dropped, both as a
    // call and as a logged event.
    jest.setSystemTime(Date.now() + 400);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    expect(backHandle).toHaveBeenCalledTimes(1);
    // With no arguments listed, this asserts an empty call: the press event is not passed on to
    // the back action.
    expect(backHandle).toHaveBeenCalledWith();
    expect(events).toHaveBeenCalledTimes(1);
    expect(events.mock.calls[0][0]).toEqual({
      type: 'TouchableOpacity',
      data: {operation_type: 'press', position: {tag: ''}, desc: ''},
    });
  });

  it('uses the module-wide defaults, and an empty config resets them', () => {
    const pop = jest.fn();
    const back = {uri: 'file:///back.png'};
    NavigationBar.NavigationBarDefaultConfig({
      headerBackImage: back,
      headerStyle: {backgroundColor: '#123456'},
      headerTitleStyle: {color: '#654321'},
      backHandle: pop,
    });
    const {unmount} = render(<NavigationBar title="t" />);
    expect(screen.getByTestId('navigation-bar-row')).toHaveStyle({
      backgroundColor: '#123456',
    });
    expect(screen.getByText('t')).toHaveStyle({color: '#654321'});
    // Compared by identity, so the configured image object itself must reach the Image.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(back);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    unmount();

    NavigationBar.NavigationBarDefaultConfig({});
    render(<NavigationBar title="t" />);
    expect(screen.getByTestId('navigation-bar-row')).toHaveStyle({
      backgroundColor: STD.color.c6,
    });
    expect(screen.getByText('t')).toHaveStyle({color: STD.color.c1});
    expect(screen.UNSAFE_getByType(Image).props.source).not.toBe(back);
    // Moves the clock well past the first press, so that the unchanged count speaks for the reset
    // config and not for the throttle.
    jest.setSystemTime(Date.now() + 2000);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the row headerHeight high whatever headerStyle says, and draws no band without a theme', () => {
    render(<NavigationBar headerHeight={50} headerStyle={{height: 80}} />);
    expect(screen.getByTestId('navigation-bar-row')).toHaveStyle({height: 50});
    expect(screen.queryByTestId('navigation-bar-band')).toBeNull();
  });

  // Null differs from leaving the prop out: an absent headerLeft gives the default back button,
  // while null draws nothing, and a null headerTitle hides even a given title.
  it('leaves the slots empty for null and shows given elements', () => {
    render(
      <NavigationBar
        title="t"
        headerLeft={null}
        headerTitle={null}
        headerRight={<Text>完成</Text>}
      />,
    );
    expect(screen.queryByTestId('navigation-bar-back')).toBeNull();
    expect(screen.queryByText('t')).toBeNull();
    expect(screen.getByText('完成')).toBeOnTheScreen();
  });
});

describe('NavigationBar title box', () => {
  const left = <Text>L</Text>;
  const right = <Text>R</Text>;
  // Each row gives the props, the measured left and right widths, and the edge expected on both
  // sides of the title. A measured slot counts only when a prop fills it: with no slot props the
  // edge stays 48 despite 60 and 80, and beside the default back button the left 100 is ignored
  // and the right 80 wins. When both count, the wider one is used.
  it.each([
    ['no slot props', {}, [60, 80], 48],
    ['headerLeft alone', {headerLeft: left}, [60, 80], 60],
    ['both slots', {headerLeft: left, headerRight: right}, [60, 80], 80],
    [
      'headerRight beside the default back button',
      {headerRight: right},
      [100, 80],
      80,
    ],
    ['headerBackImage alone', {headerBackImage: {uri: 'x'}}, [40, 0], 40],
    [
      'slots wider than half the window',
      {headerLeft: left, headerRight: right},
      [60, W / 2 + 10],
      W / 2 + 10,
    ],
  ])('with %s', (_name, props, [leftWidth, rightWidth], edge) => {
    render(<NavigationBar title="t" {...props} />);
    layout('navigation-bar-left', leftWidth);
    layout('navigation-bar-right', rightWidth);
    // The same edge is taken off both sides, which keeps the title centred. With a window of 400,
    // an edge of 80 leaves 240; the last row's edge of 210 would leave -20, so the width stops at
    // 0.
    const width = Math.max(0, W - 2 * edge);
    expect(titleBox()).toHaveStyle({left: edge, width});
    expect(screen.getByText('t')).toHaveStyle({width});
  });

  it('waits for an unmeasured right slot before moving', () => {
    render(
      <NavigationBar
        headerLeft={<Text>L</Text>}
        headerRight={<Text>R</Text>}
      />,
    );
    layout('navigation-bar-left', 60);
    // The left width is known but the right one is not, so the box keeps the starting edge of 48
    // on each side, 96 in all. Once the right slot reports 50, the wider 60 applies and 120 comes
    // off.
    expect(titleBox()).toHaveStyle({left: 48, width: W - 96});
    layout('navigation-bar-right', 50);
    expect(titleBox()).toHaveStyle({left: 60, width: W - 120});
  });
});

describe('NavigationBar themes', () => {
  const themed: NavBarThemeInfo = {
    topBgColor: '#ff0000',
    topTextColor: '#00ff00',
    topHeight: 24,
  };

  function renderOnChannel(channel: string, title: string) {
    return (
      <NavigationBar.ThemesChannel.Provider value={channel}>
        <NavigationBar title={title} />
      </NavigationBar.ThemesChannel.Provider>
    );
  }

  // Two calls in a row may fall in the same millisecond, so a name built from the time alone could
  // repeat and two pages would share their themes.
  it('gives each page a channel of its own, even within one millisecond', () => {
    const a = NavigationBar.createThemesEventName();
    const b = NavigationBar.createThemesEventName();
    expect(a).not.toBe(b);
    expect(a.startsWith('navigation_bar_themes_info')).toBe(true);
  });

  it('delivers a record to the bar of its own channel only, and an empty record restores the look', () => {
    const a = NavigationBar.createThemesEventName();
    const b = NavigationBar.createThemesEventName();
    // Built last: bars of both pages must still keep their own channel.
    NavigationBar.setThemesEventName(b);
    render(
      <>
        {renderOnChannel(a, 'A')}
        {renderOnChannel(b, 'B')}
      </>,
    );
    act(() => NavigationBar.setThemes(a, themed));
    expect(screen.getByText('A')).toHaveStyle({color: '#00ff00'});
    expect(screen.getByText('B')).toHaveStyle({color: STD.color.c1});
    // The first band belongs to bar A, which is rendered first. It starts 24 above the row and is
    // 24 taller than bh1, so its lower edge stays at bh1 while the colour reaches up by topHeight.
    const [band] = screen.getAllByTestId('navigation-bar-band');
    expect(band).toHaveStyle({
      top: -24,
      height: STD.dimension.bh1 + 24,
      width: W,
      backgroundColor: '#ff0000',
    });
    expect(screen.getAllByTestId('navigation-bar-row')[0]).toHaveStyle({
      backgroundColor: '#ff0000',
    });

    // An empty record replaces the earlier one instead of merging into it; with a merge, the
    // colours and the band would stay.
    act(() => NavigationBar.setThemes(a, {}));
    expect(screen.getByText('A')).toHaveStyle({color: STD.color.c1});
    expect(screen.queryByTestId('navigation-bar-band')).toBeNull();
  });

  it('outside a page channel listens on the name current at mount only', () => {
    render(<NavigationBar title="t" />);
    // The name changes after the bar has mounted, so the bar must ignore the new name and still
    // answer to the one set before the test.
    NavigationBar.setThemesEventName('later');
    act(() => NavigationBar.setThemes('later', themed));
    expect(screen.getByText('t')).toHaveStyle({color: STD.color.c1});
    act(() => NavigationBar.setThemes('navigation_bar_themes_info', themed));
    expect(screen.getByText('t')).toHaveStyle({color: '#00ff00'});
  });

  it('does not receive a record sent before it mounted', () => {
    const a = NavigationBar.createThemesEventName();
    NavigationBar.setThemes(a, themed);
    render(renderOnChannel(a, 'A'));
    expect(screen.getByText('A')).toHaveStyle({color: STD.color.c1});
  });

  it('drops its listeners on a remove request for its own channel only, and on unmount', () => {
    const a = NavigationBar.createThemesEventName();
    const b = NavigationBar.createThemesEventName();
    // Every bar listens under this one shared name, so the count is compared with its value before
    // the render rather than with zero.
    const removeBefore = listeners(REMOVE);
    const {unmount} = render(
      <>
        {renderOnChannel(a, 'A')}
        {renderOnChannel(b, 'B')}
      </>,
    );
    // The request names b, so only that bar lets go of its theme listener. Bar A hears the same
    // request and must keep its own, which the next record proves.
    act(() => NavigationBar.removeEventListener(b));
    expect(listeners(b)).toBe(0);
    expect(listeners(a)).toBe(1);
    act(() => NavigationBar.setThemes(a, themed));
    act(() => NavigationBar.setThemes(b, themed));
    expect(screen.getByText('A')).toHaveStyle({color: '#00ff00'});
    expect(screen.getByText('B')).toHaveStyle({color: STD.color.c1});

    unmount();
    expect(listeners(a)).toBe(0);
    expect(listeners(REMOVE)).toBe(removeBefore);
  });

  it('sizes the background image from its natural size and drops a superseded answer', () => {
    // The mock holds back each success callback, so the test decides in which order the two size
    // requests are answered.
    const answers: Array<(w: number, h: number) => void> = [];
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => answers.push(success));
    const a = NavigationBar.createThemesEventName();
    render(renderOnChannel(a, 'A'));
    act(() =>
      NavigationBar.setThemes(a, {topNavbarBg: {uri: 'file:///old.png'}}),
    );
    act(() =>
      NavigationBar.setThemes(a, {topNavbarBg: {uri: 'file:///new.png'}}),
    );
    const image = () =>
      screen
        .UNSAFE_getAllByType(Image)
        .find(node => node.props.source?.uri === 'file:///new.png');
    // Until its size is known, the image is drawn with height 0.
    expect(image()?.props.style).toContainEqual({height: 0});
    // The newer request is answered first: an image W wide and W / 2 high fits the window width at
    // height W / 2. The older answer then arrives late and would give 3 * W if it were still
    // accepted.
    act(() => answers[1](W, W / 2));
    act(() => answers[0](W, W * 3));
    expect(image()?.props.style).toContainEqual({height: W / 2});
  });
});
