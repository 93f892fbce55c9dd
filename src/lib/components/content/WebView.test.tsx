/*
 * Drives WebView through a test driver that stands in for the native side: it reports page loads,
 * posts messages from the page or from a frame, and collects the commands sent to the web view.
 * Most cases mount the view, report a load, post a message and then compare the caller's
 * callbacks, router pushes and log records. The load has to come first where a key matters, since
 * that is when the view injects the script that sets one up. Timers are faked, so the delays of
 * the progress bar and of pull-to-refresh can be stepped through exactly. The remaining cases read
 * props and styles straight from the rendered tree.
 */
import React from 'react';
import {RefreshControl, StyleSheet, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {runInStandInDocument, WebViewDriver} from '@test/webView';
import {COMPONENT_EVENT, EventBus, LibraryLogEvent} from '../../index';
import {STD} from '../../style/STD';
import {PullView} from '../lists/PullView';
import {WebView, WebViewProps} from './WebView';
import {webViewCallbacks} from './__fixtures__/webViewCallbacks';

const PAGE = 'https://pages.example.test:8443/app/index.html';

/**
 * The driver gets a lookup function and not an element, so it can find the current native view
 * again after a rerender.
 */
function webView() {
  return new WebViewDriver(() =>
    screen.UNSAFE_getByType('RNCWebView' as never),
  );
}

/**
 * Mounts the view and reports its page as loaded before returning, so a test can post at once.
 * Props given by the test come last and may replace the source or onMessage.
 */
function show(props: Partial<WebViewProps> = {}) {
  const onMessage = jest.fn();
  const view = render(
    <WebView source={{uri: PAGE}} onMessage={onMessage} {...props} />,
  );
  const driver = webView();
  driver.load({url: PAGE});
  return {view, driver, onMessage};
}

/**
 * Replaced by a new array before each test; `listen` reads the variable when called, so it fills
 * the current one.
 */
let componentEvents: LibraryLogEvent[];
const listen = (event: unknown) =>
  componentEvents.push(event as LibraryLogEvent);

// Fake timers must be in place before anything renders, or the view's delays would be set on the
// real clock.
beforeEach(() => {
  jest.useFakeTimers();
  componentEvents = [];
  EventBus.addEventListener(COMPONENT_EVENT, listen);
});

// The event bus outlives a test, so a listener left on it would go on recording in later tests.
afterEach(() => {
  EventBus.removeEventListener(COMPONENT_EVENT, listen);
  jest.useRealTimers();
});

describe('page messages', () => {
  const share = {type: 'share', data: {shareable: 'true', info: {id: 7}}};
  const json = JSON.stringify(share);

  // The built-in handling decodes the text, but onMessage must still receive it exactly as the
  // page sent it, encoding included.
  it.each([
    ['plain', json],
    ['URI-encoded once', encodeURIComponent(json)],
    ['URI-encoded twice', encodeURIComponent(encodeURIComponent(json))],
  ])('a share message sent %s reaches onShareMessage', (_form, text) => {
    const onShareMessage = jest.fn();
    const {driver, onMessage} = show({onShareMessage});
    driver.post(text);
    expect(onShareMessage).toHaveBeenCalledWith({id: 7});
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[0][0].nativeEvent.data).toBe(text);
  });

  // Only the text 'true' counts as shareable; the boolean does not. With that text and no info,
  // the callback gets an empty object instead of undefined.
  it.each([
    ['the boolean true', {shareable: true, info: {id: 1}}, undefined],
    ['the text "true" without info', {shareable: 'true'}, {}],
    ['another text', {shareable: 'yes', info: {id: 1}}, undefined],
  ])('share with shareable %s', (_case, data, expected) => {
    const onShareMessage = jest.fn();
    const {driver} = show({onShareMessage});
    driver.post({type: 'share', data});
    if (expected) {
      expect(onShareMessage).toHaveBeenCalledWith(expected);
    } else {
      expect(onShareMessage).not.toHaveBeenCalled();
    }
  });

  it('reads a percent escape of a letter as the letter, and a lone percent sign as no message', () => {
    const onShareMessage = jest.fn();
    const {driver, onMessage} = show({onShareMessage});
    // `%61` is the escape of the letter a, so the type reads as `share`.
    driver.post('{"type":"sh%61re","data":{"shareable":"true"}}');
    expect(onShareMessage).toHaveBeenCalledWith({});

    driver.post(
      '{"type":"share","data":{"shareable":"true","info":{"p":"5%"}}}',
    );
    // Still one call, from the first message: the bare percent sign in "5%" is not a valid escape,
    // so the second text never becomes a share. It reaches onMessage all the same, which makes
    // three calls with the plain text that follows.
    expect(onShareMessage).toHaveBeenCalledTimes(1);
    driver.post('not json at all');
    expect(onMessage).toHaveBeenCalledTimes(3);
  });

  it('turns the height report into onLoadComplete then onScroll, and scrolling into the visible bottom', () => {
    const calls: string[] = [];
    const onLoadComplete = jest.fn((a: number, b: number) =>
      calls.push(`load ${a} ${b}`),
    );
    const onScroll = jest.fn((a: number, b: number) =>
      calls.push(`scroll ${a} ${b}`),
    );
    const {driver} = show({onLoadComplete, onScroll});
    driver.post({
      type: 'onLoadComplete',
      clientHeight: 600,
      scrollHeight: 2000,
      scrollTop: 0,
    });
    driver.post({
      type: 'onScroll',
      clientHeight: 600,
      scrollHeight: 1800,
      scrollTop: 300,
    });
    // The load report gives two calls: the heights, then a scroll whose visible bottom is the
    // client height, 600. For the later scroll the bottom is 300 + 600 = 900, against a page that
    // is now 1800 high.
    expect(calls).toEqual([
      'load 600 2000',
      'scroll 600 2000',
      'scroll 900 1800',
    ]);
    // One record only: the load is logged, scrolling is not.
    expect(componentEvents).toEqual([
      {
        type: 'WebView',
        data: {
          operation_type: 'load',
          position: {url: PAGE},
          value: {scroll: 600, height: 2000},
        },
      },
    ]);
  });

  it('logs a picture tap with the last 100 characters of the value, then calls onImgPress', () => {
    const onImgPress = jest.fn();
    // 150 characters, of which the first 50 differ from the rest, so the expected 100 y's show
    // that the end of the value is kept and not its start.
    const value = 'x'.repeat(50) + 'y'.repeat(100);
    const {driver} = show({onImgPress, value});
    const imgs = [
      'https://a.test/1.png',
      'https://a.test/2.png',
      'https://a.test/3.png',
    ];
    driver.post({type: 'imgClick', index: 2, src: imgs[2], imgs});
    expect(componentEvents).toEqual([
      {
        type: 'WebView',
        data: {
          operation_type: 'press',
          position: {html: 'y'.repeat(100), url: imgs[2]},
          desc: `点击${imgs[2]}图片`,
        },
      },
    ]);
    expect(onImgPress).toHaveBeenCalledWith(imgs[2], 2, imgs);
  });

  it('keeps calling the callbacks when a log listener throws', () => {
    const throwing = () => {
      throw new Error('listener broke');
    };
    EventBus.addEventListener(COMPONENT_EVENT, throwing);
    const onImgPress = jest.fn();
    const {driver} = show({onImgPress});
    driver.post({type: 'imgClick', index: 0, src: 'a.png', imgs: ['a.png']});
    // Removed by hand, since afterEach takes off only `listen`, and before the expectation, so
    // that a failure there does not leave the throwing listener behind.
    EventBus.removeEventListener(COMPONENT_EVENT, throwing);
    expect(onImgPress).toHaveBeenCalledWith('a.png', 0, ['a.png']);
  });
});

describe('who may post', () => {
  const OUTSIDE = 'https://elsewhere.example.test/page';
  const messages = [
    {type: 'routerPush', data: {router: '/a'}},
    {type: 'share', data: {shareable: 'true', info: {id: 1}}},
    {type: 'imgClick', index: 0, src: 'a.png', imgs: ['a.png']},
    {type: 'onLoadComplete', clientHeight: 1, scrollHeight: 2, scrollTop: 0},
    {type: 'onScroll', clientHeight: 1, scrollHeight: 2, scrollTop: 1},
    {type: 'own'},
  ];

  /** A caller's source, and the address its own page is reported at. */
  const SOURCES = [
    ['an address', {uri: PAGE}, PAGE],
    ['inline content', {html: '<p>x</p>'}, 'about:blank'],
  ] as const;

  // Mounts the view with a counting callback for each kind of message and reports a load at
  // `address`, which may or may not belong to the source.
  function showAll(source: WebViewProps['source'], address: string) {
    const {props, counts} = webViewCallbacks();
    render(<WebView source={source} {...props} />);
    const driver = webView();
    driver.load({url: address});
    return {driver, counts};
  }

  it.each(SOURCES)(
    "takes nothing a frame posts inside the caller's page from %s",
    (_case, source, address) => {
      const {driver, counts} = showAll(source, address);
      messages.forEach(message => driver.postFromFrame(message));
      // Six zeros for the six counters: push, share, img, complete, scroll and message.
      expect(Object.values(counts())).toEqual([0, 0, 0, 0, 0, 0]);
      messages.forEach(message => driver.post(message));
      // The same messages from the page itself all count. Scroll is 2 because a load report calls
      // onScroll as well, and a route is pushed only when the source has an address whose origin
      // can be compared.
      expect(counts()).toEqual({
        push: 'uri' in source ? 1 : 0,
        share: 1,
        img: 1,
        complete: 1,
        scroll: 2,
        message: 6,
      });
    },
  );

  it.each(SOURCES)(
    "takes what a page outside the caller's from %s posts, routes excepted, and none of it once the caller's page is reported",
    (_case, source, own) => {
      const {driver, counts} = showAll(source, OUTSIDE);
      messages.forEach(message => driver.postFromFrame(message));
      // Posts from a document outside the source are taken without a key, so even a frame's get
      // through here. The route is still refused, because it depends on the address the message
      // came from.
      expect(counts()).toEqual({
        push: 0,
        share: 1,
        img: 1,
        complete: 1,
        scroll: 2,
        message: 6,
      });
      // It moved the web view on to the caller's page before these arrived.
      messages.forEach(message => driver.post(message, own));
      // The counters have not moved: these messages name the caller's own page as their address
      // but carry no key, so the channel drops them before any callback.
      expect(counts()).toMatchObject({push: 0, share: 1, message: 6});
    },
  );

  // The load end may name one page while the script lands in another, if the web view has moved on
  // in between. The script therefore has to check for itself which document it is running in.
  it("makes a key only in a document of its source's origin, whatever address the load end reported", () => {
    render(<WebView source={{uri: PAGE}} />);
    const driver = new WebViewDriver(
      () => screen.UNSAFE_getByType('RNCWebView' as never),
      {standIn: false},
    );
    driver.load({url: PAGE});
    // Picks the injected script out of the recorded commands, so that it can be run below in
    // documents of either origin.
    const [script] = driver
      .takeCommands()
      .filter(({command}) => command === 'injectJavaScript')
      .map(({args}) => String(args[0]));
    // Where it lands: another origin's document when the web view moved on.
    const offers = (url: string) =>
      runInStandInDocument(script, {url, title: ''}).posted;
    // No key is offered in the foreign document, and exactly one post is made in the source's own.
    expect(offers(OUTSIDE)).toEqual([]);
    expect(offers(PAGE)).toHaveLength(1);
  });
});

describe('routerPush', () => {
  const push = {type: 'routerPush', data: {router: '/tools-html-page'}};

  // Scheme, host and port must all match, while path and letter case of the host do not matter. An
  // https address without a port means 443, which is not the 8443 of the source.
  it.each([
    ['the source page', PAGE, true, [['/tools-html-page', {}]]],
    [
      'another path of the same origin',
      'https://PAGES.example.test:8443/other',
      true,
      [['/tools-html-page', {}]],
    ],
    ['another port', 'https://pages.example.test/app/index.html', true, []],
    ['another host', 'https://evil.example.test:8443/app/index.html', true, []],
    [
      'another scheme',
      'http://pages.example.test:8443/app/index.html',
      true,
      [],
    ],
    ['the source page, to a view without router', PAGE, false, []],
  ])('posted from %s', (_case, from, withRouter, pushes) => {
    const router = {push: jest.fn()};
    const {driver, onMessage} = show(withRouter ? {router} : {});
    driver.post(push, from);
    expect(router.push.mock.calls).toEqual(pushes);
    // A refused route does not hide the message: the caller's onMessage is called in every one of
    // these cases.
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('hands the parameters over, and ignores a message without a route or a view without an address', () => {
    const router = {push: jest.fn()};
    const {driver, view} = show({router});
    driver.post({type: 'routerPush', data: {router: '/a', params: {id: 3}}});
    driver.post({type: 'routerPush', data: {params: {id: 3}}});
    driver.post({type: 'routerPush'});
    // One push from three messages: the second names no route and the third has no data at all.
    expect(router.push.mock.calls).toEqual([['/a', {id: 3}]]);

    // An inline source has no origin, so nothing can match it and the count stays at the one push
    // made above.
    view.rerender(<WebView source={{html: '<p>x</p>'}} router={router} />);
    webView().post({type: 'routerPush', data: {router: '/a'}}, 'about:blank');
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('the platform web view', () => {
  it("gets the built-in script before the caller's, scripts on, and the other props", () => {
    render(
      <WebView
        source={{uri: PAGE}}
        injectedJavaScript="window.mine = 1;"
        javaScriptEnabled={false}
        domStorageEnabled
      />,
    );
    const props = webView().props;
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.domStorageEnabled).toBe(true);
    // The `$` makes the caller's script the very end of the text, so nothing built in can run
    // after it.
    expect(String(props.injectedJavaScript)).toMatch(
      /onLoadComplete[\s\S]*window\.mine = 1;$/,
    );
  });
});

describe('layout', () => {
  // Flattened because the root's style may be a registered style, an array or a plain object.
  const rootStyle = () => StyleSheet.flatten(screen.root.props.style);

  it.each([
    ['a fixed height when given', 480, {height: 480}],
    ['its parent without one', undefined, {flex: 1}],
  ])('without pull-to-refresh fills %s', (_case, height, style) => {
    render(<WebView source={{uri: PAGE}} height={height} />);
    expect(rootStyle()).toEqual(style);
  });

  // The given height of 480 must not show up anywhere: both the clipping frame and the pull
  // container take the window height less 60.
  it('with pull-to-refresh clips a frame 60 shorter than the window, whatever the height prop', () => {
    render(<WebView source={{uri: PAGE}} requiredPullRefresh height={480} />);
    const frame = {
      width: STD.dimension.windowWidth,
      height: STD.dimension.windowHeight - 60,
    };
    expect(rootStyle()).toEqual({overflow: 'hidden', height: frame.height});
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(PullView).props.style),
    ).toEqual({position: 'absolute', ...frame});
  });
});

describe('progress bar', () => {
  const bar = () => screen.queryByTestId('web-view-progress');

  // Load and load end each start the closing delay of 200 ms, so the bar is still there at 199 ms
  // and gone one step later.
  it("goes away for good once loading ends; the caller's handler is still called, with no arguments", () => {
    const onLoadEnd = jest.fn();
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <WebView
        source={{uri: PAGE}}
        hasPrograss
        requiredPullRefresh
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
    expect(bar()).not.toBeNull();
    webView().load({url: PAGE});
    // An empty argument list is what is being checked: the native event must not be handed on to
    // these handlers.
    expect(onLoad).toHaveBeenCalledWith();
    expect(onLoadEnd).toHaveBeenCalledWith();
    act(() => jest.advanceTimersByTime(199));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();

    // A pull-to-refresh reloads the page and ends 300 ms later; no bar returns.
    const resolve = jest.fn();
    const driver = webView();
    // Calls the container's release handler directly, in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(PullView).props.onPullRelease(resolve));
    expect(
      driver.takeCommands().filter(({command}) => command === 'reload'),
    ).toHaveLength(1);
    act(() => jest.advanceTimersByTime(299));
    expect(resolve).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(resolve).toHaveBeenCalled();
    // The reloaded page finishes as well; the bar was removed for the life of the component, so it
    // must not come back.
    driver.load({url: PAGE});
    act(() => jest.runOnlyPendingTimers());
    expect(bar()).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  // Without the bar a load end starts no closing delay, and the caller's handler is still called
  // once.
  it("is never drawn without hasPrograss; the load handlers only call the caller's", () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{uri: PAGE}} onLoadEnd={onLoadEnd} />);
    expect(bar()).toBeNull();
    webView().load({url: PAGE});
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  // The refresh control exists only while the page is scrolled, and then only in disabled form. At
  // the top there is none, and the pull container is left to handle the gesture.
  it('draws the built-in indicator texts by state and disables pulling while the page is scrolled', () => {
    render(
      <WebView
        source={{uri: PAGE}}
        requiredPullRefresh
        indicatorRender={{pullRelease: '刷新中'}}
      />,
    );
    const pull = () => screen.UNSAFE_getByType(PullView);
    expect(pull().props.refreshControl).toBeUndefined();
    webView().post({
      type: 'onScroll',
      scrollTop: 40,
      clientHeight: 1,
      scrollHeight: 1,
    });
    const control = pull().props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    expect(control.props).toMatchObject({enabled: false, refreshing: false});
    webView().post({
      type: 'onScroll',
      scrollTop: 0,
      clientHeight: 1,
      scrollHeight: 1,
    });
    expect(pull().props.refreshControl).toBeUndefined();
    // Read once before the helper renders anything, because each render makes `screen` point at
    // the new tree.
    const renderIndicator = pull().props.topIndicatorRender;
    // Draws the indicator in a tree of its own and returns the texts in view. Hidden texts stay in
    // the tree, moved 10000 to the left, so they are recognised by that number in their style.
    const shownText = (flags: [boolean, boolean, boolean]) => {
      const drawn = render(<>{renderIndicator(...flags)}</>);
      const texts = drawn.UNSAFE_getAllByType(Text);
      const visible = texts.filter(
        text => !JSON.stringify(text.props.style).includes('10000'),
      );
      const result = visible.map(text => text.props.children);
      drawn.unmount();
      return result;
    };
    expect(shownText([true, false, false])).toEqual(['下拉刷新']);
    expect(shownText([false, true, false])).toEqual(['松开立即刷新']);
    // This text comes from `indicatorRender`; the other two are the built-in defaults.
    expect(shownText([false, false, true])).toEqual(['刷新中']);
  });

  it("uses the caller's indicator when given", () => {
    const indicatorRenderView = jest.fn(() => <Text>mine</Text>);
    render(
      <WebView
        source={{uri: PAGE}}
        requiredPullRefresh
        indicatorRenderView={indicatorRenderView}
      />,
    );
    expect(screen.getByText('mine')).toBeTruthy();
    // The three flags are pulling, pullOk and pullRelease, all false while nobody is pulling.
    expect(indicatorRenderView).toHaveBeenCalledWith(false, false, false);
  });
});
