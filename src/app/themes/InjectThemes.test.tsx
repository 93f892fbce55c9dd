/*
 * Renders pages under the `InjectThemes` decorator, first through a running router with default
 * headers and then as bare components, and checks which theme their bars show. A test stores a
 * theme before the page opens or sends one with `changeTheme`, lets the file tests settle, and
 * reads colours and heights from the flattened styles. The stored theme, the device's pictures and
 * the router are shared between tests, so a theme has to be in place before the page that should
 * open with it. The second group of tests leaves the router out to control when pages mount, when
 * file tests answer and when a page goes away.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, Platform, StyleSheet, Text} from 'react-native';
import {host} from '@test/host';
import {devicePictures} from '@test/imageLoaderNative';
import type {RouteOptions, RouteTable} from '@staff/router';
import {NavigationBar, STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {InjectThemes} from './InjectThemes';
import {NavigationThemes} from './NavigationThemes';
import {
  changeTheme,
  IMAGE_PATH,
  renderRouter,
  settle,
  storeTheme,
} from './__fixtures__/themesFixture';

jest.useFakeTimers();

const W = STD.dimension.windowWidth;
/**
 * Has to equal the height `DeviceInfo.getStatusBarHeight()` reports under test, as the band's
 * offsets are checked against it.
 */
const STATUS_BAR = 24;
/**
 * `getThemesInfo` joins folder and file name without a separator, so this matches only because the
 * folder path is joined here in the same way.
 */
const PICTURE = `${IMAGE_PATH}top_navbar_bg.png`;

/**
 * Differs from `RED` in both colours, so an assertion on either one tells which of the two themes
 * a bar is showing.
 */
const BLUE = {
  imagePath: IMAGE_PATH,
  extend: {top_bg_color: '#0050b3', top_text_color: '#ffffff'},
};
const RED = {
  imagePath: IMAGE_PATH,
  extend: {top_bg_color: '#a8071a', top_text_color: '#fff1f0'},
};
/**
 * The title colour decides whether a theme applies to the top bar, so this record acts like no
 * theme there although it has a background colour.
 */
const NO_TEXT_COLOUR = {imagePath: IMAGE_PATH, extend: {top_bg_color: '#000'}};

/** A page drawing its own bar, titled after its route parameter. */
function OwnBarPage({label}: {label?: string}) {
  // Tests look pages up by title; a `label` route parameter keeps two pages of this same component
  // apart.
  return <NavigationBar title={label ?? '自有标题'} />;
}

function PlainPage() {
  return <Text>普通页内容</Text>;
}

/**
 * Merges the style array as React Native does, later entries winning, so assertions see the value
 * in effect.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);
const bandOf = () => flat('navigation-bar-band');
// Covered pages stay mounted, hidden from the accessibility tree.
const titleColour = (title: string) =>
  StyleSheet.flatten(
    screen.getByText(title, {includeHiddenElements: true}).props.style,
  ).color;

// Without the reset the next test's pages would open in the last theme. Restoring the mocks also
// puts back a `Platform.OS` set by `replaceProperty`.
afterEach(() => {
  storeTheme(undefined);
  jest.restoreAllMocks();
});

describe('InjectThemes through the router', () => {
  // The flag is off for the app as a whole, so the route's own `navBarUseThemes` decides, both in
  // the decorator and in `extendsNavigationOption` below.
  const themesOptions = {isOpen: true, navBarUseThemes: false};
  const routes: RouteTable = {
    '/own': {
      component: OwnBarPage,
      options: {header: null, navBarUseThemes: true},
    },
    '/unthemed': {component: OwnBarPage, options: {header: null}},
    '/plain': {
      component: PlainPage,
      options: {title: '普通页', navBarUseThemes: true},
    },
    '/action': {
      component: PlainPage,
      options: {title: '弹出页', navBarUseThemes: true, type: 'action'},
    },
  };
  // `extra` reaches the `/custom-back` route alone; the other routes are the same in each test.
  const start = (initialRouteName: string, extra: RouteOptions = {}) =>
    renderRouter({
      routes: {
        ...routes,
        '/custom-back': {
          component: PlainPage,
          options: {title: '自定返回', navBarUseThemes: true, ...extra},
        },
      },
      routeOptions: {headerStyle: {height: 68}},
      initialRouteOptions: {initialRouteName},
      // Reads the stored theme on every call instead of capturing it, which is what lets a refresh
      // of the navigation options produce headers in the new theme.
      extendsNavigationOption: options =>
        themesOptions.navBarUseThemes || options.navBarUseThemes
          ? NavigationThemes.initDefaultNavigationBar(
              NavigationThemes.getThemesInfo(),
              options,
            )
          : {},
      pageHocs: [InjectThemes(themesOptions, {isOpen: true})],
    });

  it('themes a page drawing its own bar when it opens and on every change, and gives it back its own look', async () => {
    storeTheme(BLUE);
    await start('/own');
    expect(titleColour('自有标题')).toBe('#ffffff');
    // Immersive: the band reaches over the status bar.
    expect(bandOf()).toMatchObject({
      backgroundColor: '#0050b3',
      top: -STATUS_BAR,
      height: STD.dimension.bh1 + STATUS_BAR,
    });
    expect(screen.queryByTestId('navigation-bar-band')).toBeOnTheScreen();

    // The file appears under a path that was already tested and found missing, so it shows up only
    // because the next theme change tests the path again.
    devicePictures.put(PICTURE, 750, 150);
    await changeTheme(RED);
    expect(titleColour('自有标题')).toBe('#fff1f0');
    expect(bandOf().backgroundColor).toBe('transparent');
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find(node => node.props.source?.uri === `file://${PICTURE}`);
    // The picture is scaled to the window's width: 150 / 750 of W is W / 5.
    expect(StyleSheet.flatten(picture?.props.style).height).toBe(W / 5);

    // An update caused by a change is forced: with no title colour to apply, the decorator sends
    // the empty record, and that removes the band and brings back the library's title colour.
    await changeTheme(NO_TEXT_COLOUR);
    expect(screen.queryByTestId('navigation-bar-band')).toBeNull();
    expect(titleColour('自有标题')).toBe(STD.color.c1);
  });

  it('themes a page opened later from the stored theme, and leaves a route that does not ask for it alone', async () => {
    await start('/unthemed');
    await changeTheme(BLUE);
    expect(screen.queryByTestId('navigation-bar-band')).toBeNull();

    // The pushed page missed the change event, so its colour can come only from the theme read
    // when it mounts.
    act(() => RouterManager.getRouter().push('/own', {label: '后开页'}));
    await settle();
    expect(titleColour('后开页')).toBe('#ffffff');
    // The covered page is still mounted and received the same change, but its route has no
    // `navBarUseThemes`, so it was sent the empty record.
    expect(titleColour('自有标题')).toBe(STD.color.c1);
  });

  it.each([
    ['/plain', 'BackArrowIcon', '普通页'],
    ['/action', 'CloseIcon', '弹出页'],
  ])(
    'draws the default header of %s in the theme with the %s, popping on press',
    async (path, icon, title) => {
      storeTheme(BLUE);
      // `/own` lies underneath so that the pop has a page to return to. It draws its own bar,
      // which leaves a single `header-background` on the screen.
      await start('/own');
      act(() => RouterManager.getRouter().push(path));
      await settle();
      // The height 68 comes from the shared `routeOptions`, and the colour shows because no
      // picture is on the device.
      expect(flat('header-background')).toMatchObject({
        height: 68,
        backgroundColor: '#0050b3',
      });
      expect(titleColour(title)).toBe('#ffffff');
      expect(screen.getByTestId(icon)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('themed-header-back'));
      await settle();
      expect(RouterManager.getRouter().getCurrent()).toBe('/own');
    },
  );

  it('builds the default header anew on a theme change, with the picture when the file exists', async () => {
    storeTheme(BLUE);
    await start('/plain');
    expect(flat('header-background').backgroundColor).toBe('#0050b3');
    // Added while the header is already mounted and showing its colour; the change that follows
    // has to bring both the new title colour and the picture.
    devicePictures.put(PICTURE, 750, 300);
    await changeTheme(RED);
    expect(titleColour('普通页')).toBe('#fff1f0');
    expect(flat('header-background').backgroundColor).toBe('transparent');
    expect(flat('header-background-picture').height).toBe((W * 300) / 750);
    expect(
      screen.getByTestId('header-background-picture').props.source,
    ).toEqual({uri: `file://${PICTURE}`});
  });

  it('rebuilds the open headers with one refresh per theme change, however many are open', async () => {
    storeTheme(BLUE);
    await start('/plain');
    // Covered pages keep their headers mounted, so three of them are open after the two pushes,
    // all counted by `HeaderBackground`'s shared counter.
    for (const path of ['/action', '/plain']) {
      act(() => RouterManager.getRouter().push(path));
      await settle();
    }
    const colours = () =>
      screen
        .getAllByTestId('header-background', {includeHiddenElements: true})
        .map(node => StyleSheet.flatten(node.props.style).backgroundColor);
    expect(colours()).toEqual(['#0050b3', '#0050b3', '#0050b3']);
    // The listener looks the method up when it runs, so a spy set after the headers subscribed
    // still counts the calls. It also calls through, so the headers really are rebuilt.
    const refresh = jest.spyOn(RouterManager, 'refreshNavigationOptions');

    await changeTheme(RED);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(colours()).toEqual(['#a8071a', '#a8071a', '#a8071a']);

    // The counter drops from 3 to 2, not to 0, so the shared listener has to stay: the next change
    // adds exactly one call, for a total of 2.
    act(() => RouterManager.getRouter().pop());
    await settle();
    await changeTheme(BLUE);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(colours()).toEqual(['#0050b3', '#0050b3']);
  });

  it("runs the route's own back action instead of popping, and a press on the only page does nothing", async () => {
    storeTheme(BLUE);
    const backHandler = jest.fn();
    const first = await start('/custom-back', {backHandler});
    fireEvent.press(screen.getByTestId('themed-header-back'));
    expect(backHandler).toHaveBeenCalledWith();
    // The second router needs the screen to itself, or two back buttons would match the same test
    // ID.
    first.unmount();

    await start('/plain');
    // `pop` throws on the last page and `goBack` swallows the error, so the press must neither
    // fail nor change the route.
    fireEvent.press(screen.getByTestId('themed-header-back'));
    await settle();
    expect(RouterManager.getRouter().getCurrent()).toBe('/plain');
  });
});

describe('InjectThemes channels', () => {
  type Options = RouteOptions;
  // Calls the decorator by hand with fixed options and the immersive mode on. Every call gives a
  // separate component, and each mounted one that draws its own bar creates its own channel.
  const themed = (
    options: Options,
    label: string,
    themesOptions = {isOpen: true},
  ) =>
    InjectThemes(themesOptions, {isOpen: true})(
      () => <NavigationBar title={label} />,
      () => options,
    ) as React.ComponentType;

  it('keeps the own theme of each of two pages built before either bar mounts', async () => {
    storeTheme(BLUE);
    const First = themed({header: null, navBarUseThemes: true}, '第一页');
    const Second = themed({header: null}, '第二页');
    // Both pages render before any effect runs, so the shared event name is by then the second
    // page's. The first bar gets its theme only if it takes the channel from its own page's
    // provider.
    render(
      <>
        <First />
        <Second />
      </>,
    );
    await settle();
    expect(titleColour('第一页')).toBe('#ffffff');
    expect(titleColour('第二页')).toBe(STD.color.c1);
    await changeTheme(RED);
    expect(titleColour('第一页')).toBe('#fff1f0');
    expect(titleColour('第二页')).toBe(STD.color.c1);
  });

  it('drops the answer of a superseded update and sends nothing once the page has gone', async () => {
    // Holds the open file tests in the order they were asked, so the test can answer them late or
    // out of order.
    const answers: Array<(exists: boolean) => void> = [];
    host
      .module('ReactNativeBlobUtil')
      .script('exists', (_path, answer) =>
        answers.push(exists => (answer as (exists: boolean) => void)(exists)),
      );
    const sent = jest.spyOn(NavigationBar, 'setThemes');
    storeTheme(BLUE);
    const Page = themed({header: null, navBarUseThemes: true}, '页');
    const view = render(<Page />);
    await settle();
    await changeTheme(RED);
    // The first entry belongs to the update at mount under `BLUE`, the second to the change to
    // `RED`; neither has sent a record yet.
    expect(answers).toHaveLength(2);

    await act(async () => answers[1](false));
    // The older test answers last and finds a picture. Were it accepted, a second record would
    // turn the title `#ffffff` and the band transparent; `isLatest` rejects it.
    await act(async () => answers[0](true));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(titleColour('页')).toBe('#fff1f0');
    expect(bandOf()).toMatchObject({backgroundColor: '#a8071a'});

    await changeTheme(BLUE);
    // The third test is still open when the page goes, so its answer must not reach a bar: the
    // count stays at 1.
    view.unmount();
    await act(async () => answers[2](true));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('lets the page bar go with the page, and gives a page with a router header no channel', async () => {
    storeTheme(BLUE);
    const sent = jest.spyOn(NavigationBar, 'setThemes');
    const removed = jest.spyOn(NavigationBar, 'removeEventListener');
    // A title without `header: null` means the router draws the header, so the page creates no
    // event name, and neither a change nor the unmount has a channel to touch.
    const WithHeader = themed({title: '有头'}, '有头页', {isOpen: true});
    const first = render(<WithHeader />);
    await changeTheme(RED);
    expect(sent).not.toHaveBeenCalled();
    first.unmount();
    expect(removed).not.toHaveBeenCalled();

    const Own = themed({header: null, navBarUseThemes: true}, '自有');
    const second = render(<Own />);
    await settle();
    // The first page sent nothing, so the first recorded call is the second page's, and its first
    // argument is that page's event name.
    const [channel] = sent.mock.calls[0];
    second.unmount();
    expect(removed).toHaveBeenCalledWith(channel);
  });

  // Height 0 needs both conditions, Android and no immersive mode. On iOS the band covers the
  // status bar even with the mode off.
  it.each([
    ['android', false, 0],
    ['android', true, STATUS_BAR],
    ['ios', false, STATUS_BAR],
  ])(
    'on %s with immersive %s the band reaches %d above the bar',
    async (os, immersive, topHeight) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      storeTheme(BLUE);
      const Page = InjectThemes(
        {isOpen: true, navBarUseThemes: true},
        {isOpen: immersive},
      )(
        () => <NavigationBar title="页" />,
        () => ({header: null}),
      ) as React.ComponentType;
      render(<Page />);
      await settle();
      // For a height of 0 the expected value is -0, which `toBe` tells apart from 0, so the bar's
      // own top must be a negated zero as well.
      expect(bandOf().top).toBe(-topHeight);
    },
  );

  it('leaves every page unchanged while themes are off', () => {
    const page = () => null;
    // Compares identity: with themes off the very same component comes back, with no wrapper
    // around it, and `isOpen: false` outweighs `navBarUseThemes: true`.
    expect(InjectThemes()(page, () => ({}))).toBe(page);
    expect(
      InjectThemes({isOpen: false, navBarUseThemes: true})(page, () => ({})),
    ).toBe(page);
  });
});
