/**
 * For the sign-in tests: the local back end on a loopback port, the app's
 * clients aimed at it, and the sign-in pages drawn inside the real router
 * with the overlay layer around them, as the app root has them.
 */
import React from 'react';
import type {ReactTestInstance} from 'react-test-renderer';
import {Text, View} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import testSettings from '@settings/staging';
import type {InterceptorEntry, Params} from '@staff/router';
import {startBackend} from '../../../../local-services/backend';
import {RouterManager} from '../../../shell/router';
import {loginRoutes} from '../../../app/routes/appRoutes';
import appConfig from '../../../app/config/appConfig';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {Loading, Provider, RootSiblingParent} from '../../../lib';
import {httpInit} from '../../httpService';
import userManager from '../../userManagerExtension';

export type Backend = Awaited<ReturnType<typeof startBackend>>;

// The root component copies the configuration's `config` keys into the store.
mergeConfig(appConfig.config as Record<string, unknown>);

// Taken when this module loads, before a test may fake the clock.
import {withoutTransitions} from '@test/routes';
import {restartUserStore} from '@test/userStore';
import {realNow, realPause, until} from '@test/until';
import {requestsInFlight} from '@test/networking';

const realSetInterval = setInterval;
const realClearInterval = clearInterval;

export {realPause, until};

/**
 * Retries `assertion` on real timers until it holds, failing with its last
 * error after `ms`. Unlike the testing library's `waitFor` it does not wait
 * inside a test batch, where the app's own timers would not draw.
 */
export async function eventually(
  assertion: () => unknown,
  ms = 15000,
): Promise<void> {
  const end = realNow() + ms;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (err) {
      if (realNow() > end) {
        throw err;
      }
    }
    // A failed expectation prints the screen's tree: far slower than a query.
    await realPause(50);
  }
}

/** Fake milliseconds the fast clock moves on at each real millisecond. */
const FAST_CLOCK_RATE = 10;

export interface SignInTestOptions {
  /** A fake clock from this time (the back end's too) that the test moves on. */
  fakeClockFrom?: number;
  /**
   * The app's timers (overlay delays and fades, toasts, countdowns) on a
   * fake clock that runs on by itself, ten times faster than real time;
   * replies and the HTTP time limit keep real time.
   */
  fastClock?: boolean;
}

/**
 * The set-up of a sign-in test file: a back end of its own for each test,
 * with the clients aimed at it; real timers (or the fast clock), with React
 * rendering as on a device rather than inside test batches (animations and
 * replies arrive on their own), or with `fakeClockFrom` a fake clock that
 * the test moves on. The loading overlay and toast of an earlier test stay
 * as the app would keep them, and reappear in this test's root when shown.
 */
export function setUpSignInTests(options: SignInTestOptions = {}): {
  current: Backend;
} {
  const holder = {} as {current: Backend};
  const env = globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean};
  let clockRunner: ReturnType<typeof setInterval> | undefined;
  beforeEach(async () => {
    const fakeFrom = options.fastClock ? realNow() : options.fakeClockFrom;
    if (fakeFrom !== undefined) {
      // Replies still come over the socket, so the clock's own ticks stay real.
      jest.useFakeTimers({
        now: fakeFrom,
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
    }
    if (options.fakeClockFrom === undefined) {
      env.IS_REACT_ACT_ENVIRONMENT = false;
    }
    if (options.fastClock) {
      clockRunner = realSetInterval(
        () => jest.advanceTimersByTime(FAST_CLOCK_RATE),
        1,
      );
    }
    clockAhead = 0;
    const deviceNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => deviceNow() + clockAhead);
    holder.current = await startBackend({
      port: 0,
      appKey: testSettings.httpAppKey,
      secret: testSettings.httpSigningSecret,
    });
    await aimClientsAt(holder.current);
  });
  afterEach(async () => {
    realClearInterval(clockRunner);
    jest.useRealTimers();
    try {
      // Replies still on the wire land within the test that asked for them,
      // not in the next one or after the file's environment is gone.
      await repliesLanded();
    } finally {
      await holder.current.close();
      drawn = undefined;
      env.IS_REACT_ACT_ENVIRONMENT = true;
      jest.restoreAllMocks();
    }
  });
  afterAll(() => {
    // The overlay outlives the tests' drawings, as it outlives pages in the
    // app: a close it deferred at the end of the last test would run after
    // the file's environment is gone. Showing and closing at once cancels it.
    Loading.show();
    Loading.hide(true);
  });
  return holder;
}

/** The app's HTTP clients, as configured at start, sending to the back end. */
export async function aimClientsAt(backend: Backend): Promise<void> {
  const networkOptions = appConfig.networkOptions as {
    httpClient: Record<string, unknown>;
  };
  await httpInit(
    {httpClient: {...networkOptions.httpClient, baseURL: backend.url}},
    {networkResponseHandler: (context, handle) => handle(context)},
  );
}

let clockAhead = 0;

/**
 * Moves the device clock (and the back end's, which shares it) on by `ms`
 * without waiting: a control pressed again after it takes the press, as
 * after a pause of the user's.
 */
export function pauseFor(ms: number): void {
  clockAhead += ms;
}

/** Waits until every request the app sent has its answer (or its failure). */
export function repliesLanded(): Promise<void> {
  return until(() => requestsInFlight() === 0, 'the replies to land');
}

/** Lets `ms` go by on the app's clock: real time, or the fast clock's. */
export async function appPause(ms: number): Promise<void> {
  const end = Date.now() + ms;
  await until(() => Date.now() >= end, `${ms} ms on the app's clock`);
}

/** A new start of the app over what the device has stored. */
export const restart = restartUserStore;

/** An empty device: no stored keys, nobody signed in. */
export async function emptyDevice(
  kept: Record<string, unknown> = {},
): Promise<void> {
  await AsyncStorage.clear();
  const entries = Object.entries(kept).map(([key, value]): [string, string] => [
    key,
    JSON.stringify({rawData: value}),
  ]);
  if (entries.length > 0) {
    await AsyncStorage.multiSet(entries);
  }
  await restart();
}

/** The value stored under a key, as the app's key-value store keeps it. */
export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text).rawData;
}

function Home() {
  return <Text>工作台首页</Text>;
}

/** Stands in for the PDF page: shows what it was asked to open. */
function PdfPage({url, title}: {url?: unknown; title?: unknown}) {
  return (
    <View>
      <Text>{`PDF ${String(title)}`}</Text>
      <Text>{`地址 ${String(url)}`}</Text>
    </View>
  );
}

export const signInRoutes = withoutTransitions({
  '/': {component: Home, options: {title: '工作台'}},
  '/bla': {component: () => null, options: {header: null}},
  // The app's own sign-in routes, with their titles and the login close button.
  ...loginRoutes,
  '/pdf': {component: PdfPage, options: {title: ''}},
});

export interface SignInStart {
  /** The page the router opens; default "/login". */
  path?: string;
  params?: Params;
  startupInterceptors?: InterceptorEntry[];
}

let drawn: ReturnType<typeof render> | undefined;

/**
 * Draws the app on its blank page (in place of one drawn before, as a new
 * start of the app would), then lets the router open `path`.
 */
export async function startSignIn({
  path = '/login',
  params,
  startupInterceptors = [],
}: SignInStart = {}) {
  drawn?.unmount();
  RouterManager.init({
    routes: signInRoutes,
    initialRouteOptions: {initialRouteName: '/bla'},
    startupInterceptors,
  });
  const Application = RouterManager.getApplication();
  drawn = render(
    <RootSiblingParent>
      <Provider>
        <Application />
      </Provider>
    </RootSiblingParent>,
  );
  await act(async () => {
    RouterManager.getRouter().init(path, params);
  });
}

export const router = () => RouterManager.getRouter();

/** Waits until the page of `path` is the one in view. */
export async function waitForPage(path: string): Promise<void> {
  await until(
    () => router().getCurrent() === path,
    `${path} in view (${router().getCurrent()} is)`,
  );
  // The router is on the page before React has drawn it: let the drawing land.
  await act(async () => {
    await realPause(0);
  });
}

/** Waits until no loading overlay covers the window. */
export async function overlayGone(): Promise<void> {
  await until(
    () => screen.queryByTestId('loading-overlay') === null,
    'the loading overlay to go',
  );
}

/** Waits for a toast of exactly this text. */
export async function toastShown(text: string): Promise<void> {
  const shown = () =>
    screen
      .queryAllByTestId('toast-overlay')
      .some(toast => within(toast).queryByText(text) !== null);
  await until(shown, `the toast "${text}"`);
}

export {userManager};

/** What reached the back end under a path, in order. */
export function requestsTo(backend: Backend, path: string) {
  return backend.control.requests.filter(request => request.path === path);
}

/**
 * Waits until the pages have asked for `count` agreement lists and every
 * reply is in, so that what the test does next meets no request of theirs.
 */
export async function agreementsFetched(
  backend: Backend,
  count: number,
): Promise<void> {
  await eventually(() =>
    expect(requestsTo(backend, '/api/tools/protocol/list')).toHaveLength(count),
  );
  await repliesLanded();
}

/** On the password page: types the password and ticks the agreements, all that "登录" needs. */
export function enterPassword(password: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
  fireEvent.press(screen.getByRole('checkbox'));
}

/** The route parameters of the page in view. */
export function currentParams(): Params {
  return RouterManager.getLastStack()?.params ?? {};
}

function inHeader(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (
      node.props.accessibilityRole === 'header' ||
      node.props.role === 'heading'
    ) {
      return true;
    }
  }
  return false;
}

/** The page's own text (not the header's title of the same words). */
export function onPage(text: string): ReactTestInstance {
  const found = screen.getAllByText(text).filter(element => !inHeader(element));
  if (found.length !== 1) {
    throw new Error(`${found.length} texts "${text}" on the page`);
  }
  return found[0];
}
