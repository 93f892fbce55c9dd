/**
 * The router end to end, drawn by React Navigation: a tab group, three
 * pushed pages and a start-up chain through a login page.
 */
import React, {Component} from 'react';
import {
  DeviceEventEmitter,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {
  InjectBackHandler,
  InjectPageEventHoc,
  InjectRouter,
  useBackhanler,
  useLifeCycleEnhance,
} from './decorators';
import {RouterManagerImpl} from './RouterManager';
import {BaseInterceptor, FAIL, SUC} from './StartupChain';
import type {
  PageMembers,
  Params,
  RouterInitRecord,
  RouterPageProps,
  RouteTable,
} from './types';

// Time stands still until a test runs the timers, so a screen transition or the 500 ms wait in the
// event bus ends when `settle` is called. The tests of the first page rely on this to look at a
// screen before its transition has moved.
jest.useFakeTimers();

/**
 * One log in order of events, written by pages, tab presses and interceptors alike. The components
 * are built when the module loads but read this variable when they run, so `beforeEach` can give
 * each test a new array.
 */
let calls: string[];
/** How often each class page has been drawn. */
let renders: Record<string, number>;
/** Pages given by `getComponent`, in the order they were loaded. */
let loaded: string[];
/**
 * The login interceptor reads this when its check runs, not when the record is built. A test that
 * wants to pass straight through must therefore set it before calling `router().init`.
 */
let signedIn: boolean;
let manager: RouterManagerImpl;
let theme: string;
const finishInstanceFunc = jest.fn();

/**
 * Parameters given to `push` or `init` arrive as plain props beside the router's own, which is how
 * `keep` and `onDone` below reach their pages.
 */
type Props = RouterPageProps & Params;

function Button({title, onPress}: {title: string; onPress: () => void}) {
  return (
    <Pressable onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/** A class page that reports its life cycle and, if `answer` is set, its back key. */
function classPage(name: string, answer?: boolean) {
  // `answer` has three cases: left out, the page has no back handler at all; `false`, it is asked
  // but declines, and the router goes on; `true`, it uses up the key press.
  return class extends Component<Props> implements PageMembers {
    static displayName = name;
    /**
     * `lifeCycleBridge` puts `getCompletePageFlag` on the instance before it subscribes, so even a
     * showing reported during mounting can read it. The flag is expected to be false during the
     * first showing and true on later ones.
     */
    componentWillAppear() {
      calls.push(
        `appear ${name} complete=${(
          this as PageMembers
        ).getCompletePageFlag?.()}`,
      );
    }
    componentWillDisappear() {
      calls.push(`disappear ${name}`);
    }
    backHandler =
      answer === undefined
        ? undefined
        : () => {
            calls.push(`back ${name}`);
            return answer;
          };
    override render() {
      renders[name] = (renders[name] ?? 0) + 1;
      const onDone = this.props.onDone as (() => void) | undefined;
      return (
        <View>
          <Text>{`${name} page`}</Text>
          {onDone ? <Button title="done" onPress={onDone} /> : null}
          <Button
            title={`rename ${name}`}
            onPress={() => this.props.setTitle(`${name} renamed`)}
          />
        </View>
      );
    }
  };
}

/** A function page: life cycle by hook, back key by hook, and a guard on its removal. */
function AIHome() {
  useLifeCycleEnhance(
    () => calls.push('appear AI'),
    () => calls.push('disappear AI'),
  );
  // Returning true while logging makes a wrong call visible: if this tab were asked while mounted
  // but out of view, `back AI` would show up in `calls`.
  useBackhanler(() => {
    calls.push('back AI');
    return true;
  });
  return <Text>AI page</Text>;
}

function GuardedPage({navigation, keep}: Props) {
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // clean-up. A changed `keep` therefore replaces the listener instead of adding a second one.
  React.useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        // The log line is written just when the removal is refused. An empty list of `kept` lines
        // for a page pushed with `keep: true` thus shows that its listener was not asked.
        if (keep) {
          calls.push(`kept by ${event.data.action.type}`);
          event.preventDefault();
        }
      }),
    [navigation, keep],
  );
  return <Text>guarded page</Text>;
}

function LoginPage({router}: Props) {
  return (
    <View>
      <Text>login page</Text>
      <Button
        title="sign in"
        onPress={() => {
          // The flag is set before the chain is told to go on. `interceptNext(SUC)` passes the
          // waiting step itself, so the login check is expected once in the log, not a second time
          // after signing in.
          signedIn = true;
          expect(manager.getCurrentActuator()).toBeDefined();
          manager.interceptNext(SUC);
        }}
      />
      <Button title="more" onPress={() => router.push('/b')} />
    </View>
  );
}

/**
 * The word `icon` keeps these texts apart from the header titles. Text queries match the whole
 * string, so `工作台` finds a header and `icon 工作台` finds the bar.
 */
const tabIcon =
  (label: string) =>
  ({focused}: {focused: boolean}) =>
    <Text>{`icon ${label}${focused ? ' *' : ''}`}</Text>;

const HomePage = classPage('Home', true);

const tab = (label: string) => ({
  title: label,
  tabBarLabel: label,
  tabBarIcon: tabIcon(label),
  // The switch itself is left to `defaultHandler`, called after the log line. That is why `press
  // AI助手` comes before `disappear Home` in the expected order.
  tabBarOnPress: ({defaultHandler}: {defaultHandler: () => void}) => {
    calls.push(`press ${label}`);
    defaultHandler();
  },
});

/**
 * The class is made once, outside the returned function, so a repeated load would give the same
 * component but add its name to `loaded` again. The list therefore counts calls, not just pages.
 */
function lazily(name: string, answer?: boolean) {
  const page = classPage(name, answer);
  return () => {
    loaded.push(name);
    return page;
  };
}

/** The tab group; `header` over the tabs, or none as in most tests. */
const tabGroup = (header?: null) => ({
  tabBarOptions: {showLabel: false},
  tabs: {
    '/': {component: HomePage, options: {...tab('工作台'), header}},
    '/ai': {component: AIHome, options: {...tab('AI助手'), header}},
    '/mine': {getComponent: lazily('Mine'), options: {...tab('我的'), header}},
  },
});

/**
 * The tabs have no header here; a test that needs one replaces `/` with `tabGroup()`, which leaves
 * `header` undefined instead of null.
 */
const routes: RouteTable = {
  '/': tabGroup(null),
  '/bla': {component: () => null, options: {header: null, type: 'fade'}},
  '/login': {component: LoginPage, options: {title: ''}},
  '/a': {getComponent: lazily('A', false), options: {title: 'Page A'}},
  '/b': {
    component: GuardedPage,
    options: {title: 'Page B', gesturesEnabled: false},
  },
  '/c': {
    component: classPage('C'),
    // The title depends on the parameters: `push('/c', {title: 'above'})` gives `above`, while a
    // push without a title, or with an empty one, falls back to `页面`.
    options: ({route}) => ({title: (route.params.title as string) || '页面'}),
  },
  '/tools-d': {component: classPage('D')},
};

/**
 * Builds an interceptor whose check result is worked out at call time. With `signedIn` false the
 * login one resolves to `FAIL`, and its `verify` pushes `/login`; those without a `verifyPath`
 * have nothing to open.
 */
function interceptor(name: string, check: () => unknown, verifyPath?: string) {
  return class extends BaseInterceptor {
    static override interceptorName = name;
    override checkState() {
      calls.push(`check ${name}`);
      return Promise.resolve(check());
    }
    override verify() {
      if (verifyPath) {
        this.__ctx.router.push(verifyPath);
      }
    }
  };
}

const pageEvents: Array<{type: string; data: {path: string}}> = [];
const shownAfter500: string[] = [];

/**
 * Each call returns a new outer object, so a test can spread it and replace `routes` without
 * changing what the next test gets.
 */
function record(): RouterInitRecord {
  return {
    routes,
    routeOptions: {
      headerTitleStyle: {textAlign: 'center', fontSize: 17},
      // Counts the drawings of the bar as well as wrapping it. The children have to be returned
      // inside the view, because a test looks for the tab icons within `tab-ground`.
      tabbarBackground: data => {
        renders.tabBar = (renders.tabBar ?? 0) + 1;
        return <View testID="tab-ground">{data.children}</View>;
      },
    },
    initialRouteOptions: {initialRouteName: '/bla', initialRouteKey: '/bla'},
    // `theme` is a plain variable read while the header is drawn, so assigning it redraws nothing.
    // The new value appears after `refreshNavigationOptions()` has the headers drawn again.
    extendsNavigationOption: () => ({
      headerRight: () => <Text>{`theme ${theme}`}</Text>,
    }),
    startupInterceptors: [
      {clazz: interceptor('服务停止拦截器', () => SUC)},
      {
        clazz: interceptor(
          '登录拦截器',
          () => (signedIn ? SUC : FAIL),
          '/login',
        ),
      },
      {clazz: interceptor('SDK', () => SUC)},
    ],
    pageHocs: [InjectBackHandler, InjectPageEventHoc, InjectRouter],
    finishInstanceFunc,
    eventBus: {
      dispatch(name, event) {
        const page = event as {type: string; data: {path: string}};
        if (name !== '__ZD_PAGE_EVENT__') {
          return;
        }
        pageEvents.push(page);
        if (page.type === 'page_show') {
          // The path is asked for when the timer fires, not when the event arrives, so the entry
          // names whichever page is in view by then.
          setTimeout(
            () => shownAfter500.push(manager.getLastStack()?.path ?? ''),
            500,
          );
        }
      },
    },
  };
}

/** Lets promises and timers (transitions, the chain's checks) run out. */
async function settle() {
  // One round is not enough: a promise that resolves at the end of a round may start new timers,
  // and these run in the next one.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.runAllTimers();
    });
  }
}

/**
 * Looked up on each call because `beforeEach` replaces the manager; a router kept in a constant
 * would belong to an earlier test.
 */
const router = () => manager.getRouter();
const backKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Pages covered by another or on an unselected tab do not count. The result is null when nothing
 * matches, but two matches make the query throw, so a non-null result also means the text is
 * visible once.
 */
const visible = (text: string) =>
  screen.queryByText(text, {includeHiddenElements: false});

/**
 * The application is drawn on its initial route `/bla` first, and `init` follows as a host would
 * call it. The start ends on `/login` unless `signedIn` was set beforehand, in which case the tabs
 * open.
 */
async function start(initEnd = jest.fn()) {
  manager.init(record());
  const Application = manager.getApplication();
  render(<Application />);
  await settle();
  router().init('/', {from: 'host'}, {initEnd});
  await settle();
  return initEnd;
}

/**
 * Needs the login page in view, so it follows a `start` made while signed out. The logs are
 * emptied after settling; otherwise the 500 ms timer of the first tab could still add its path to
 * `shownAfter500` afterwards.
 */
async function signIn() {
  fireEvent.press(screen.getByText('sign in'));
  await settle();
  calls.length = 0;
  pageEvents.length = 0;
  shownAfter500.length = 0;
}

beforeEach(() => {
  calls = [];
  renders = {};
  loaded = [];
  signedIn = false;
  theme = 'light';
  pageEvents.length = 0;
  shownAfter500.length = 0;
  finishInstanceFunc.mockClear();
  manager = new RouterManagerImpl();
});

afterEach(() => {
  manager.dispose();
});

describe('start-up', () => {
  it('waits on the login page, then opens the tabs once signed in', async () => {
    const initEnd = await start();
    expect(visible('login page')).not.toBeNull();
    expect(router().getCurrent()).toBe('/login');
    expect(initEnd).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(router().getCurrent()).toBe('/');
    expect(visible('Home page')).not.toBeNull();
    expect(screen.queryByText('login page')).toBeNull();
    expect(initEnd).toHaveBeenCalledTimes(1);
    expect(calls.filter(c => c.startsWith('check'))).toEqual([
      'check 服务停止拦截器',
      'check 登录拦截器',
      'check SDK',
    ]);
    // No label of the bar's own; the icons carry the text, over the bar's background.
    expect(
      within(screen.getByTestId('tab-ground')).getByText('icon 工作台 *'),
    ).toBeTruthy();
    expect(screen.queryByText('我的')).toBeNull();
  });

  it('draws the tabs and their bar once as they open', async () => {
    await start();
    fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(visible('Home page')).not.toBeNull();
    // `renders` is not emptied by signing in here, so the count covers the whole run from the
    // start, and a single extra drawing of the tab page or its bar fails the test.
    expect(renders).toMatchObject({Home: 1, tabBar: 1});
  });

  it("shows over the tabs the chosen tab's header: as they open, after a switch, back from a page above", async () => {
    manager.init({...record(), routes: {...routes, '/': tabGroup()}});
    signedIn = true;
    const Application = manager.getApplication();
    render(<Application />);
    await settle();
    act(() => router().init('/ai'));
    await settle();
    expect(visible('AI助手')).not.toBeNull();
    fireEvent.press(screen.getByText('icon 工作台'));
    await settle();
    expect(visible('工作台')).not.toBeNull();
    act(() => router().push('/c', {title: 'above'}));
    await settle();
    // `/mine` is a tab of the group lying under `/c`, so this push has to bring the group back
    // into view with another tab chosen, and the header has to change along with it.
    act(() => router().push('/mine'));
    await settle();
    expect(visible('Mine page')).not.toBeNull();
    expect(visible('我的')).not.toBeNull();
    expect(visible('工作台')).toBeNull();
  });

  it('keeps one login page when init comes again while the chain waits, closing the flow without asking it', async () => {
    const initEnd = await start();
    act(() => router().push('/b', {keep: true}));
    await settle();
    act(() => router().init('/', {}, {initEnd}));
    await settle();
    expect(router().getCurrent()).toBe('/login');
    // Hidden elements are included so that a second login page lying under the first would be
    // counted too.
    expect(
      screen.getAllByText('login page', {includeHiddenElements: true}),
    ).toHaveLength(1);
    expect(screen.queryByText('guarded page')).toBeNull();
    expect(calls.filter(c => c.startsWith('kept'))).toEqual([]);

    fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(visible('Home page')).not.toBeNull();
    // Both `init` calls were given the same mock, so one call means that just one of them reported
    // its end.
    expect(initEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves the app on the back key rather than show what lies under the login page', async () => {
    await start();
    backKey();
    expect(finishInstanceFunc).toHaveBeenCalledTimes(1);
    expect(router().getCurrent()).toBe('/login');
    // A page the login flow pushed still closes as usual.
    fireEvent.press(screen.getByText('more'));
    await settle();
    backKey();
    await settle();
    expect(router().getCurrent()).toBe('/login');
  });
});

describe('the first page', () => {
  /** On screen: drawn, and under no view that is see-through. */
  const onScreen = (text: string) => {
    // `getByText` throws when the text is not drawn at all, so a false result from this helper
    // means drawn but transparent, not absent.
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(
      text,
      {includeHiddenElements: true},
    );
    while (node) {
      if (StyleSheet.flatten(node.props.style)?.opacity === 0) {
        return false;
      }
      node = node.parent;
    }
    return true;
  };

  /** The start stands on a blank page until the host's first page opens. */
  async function startOnBlankPage(initEnd = jest.fn()) {
    manager.init({
      ...record(),
      routes: {
        ...routes,
        '/bla': {
          component: () => null,
          options: {header: null, type: 'fade', blank: true},
        },
      },
    });
    const Application = manager.getApplication();
    render(<Application />);
    await settle();
    router().init('/', {}, {initEnd});
    // The chain's checks answer; no timer runs, so no transition moves on.
    for (let round = 0; round < 5; round++) {
      await act(async () => {});
    }
  }

  it.each([
    ['signed out: the login page over the blank page', false, 'login page'],
    ['a stored user: the tabs in its place', true, 'Home page'],
  ])(
    'is on screen as soon as it is drawn (%s); a later push has its transition',
    async (_, stored, text) => {
      signedIn = stored;
      await startOnBlankPage();
      expect(onScreen(text)).toBe(true);

      act(() => router().push('/c', {title: 'later'}));
      await act(async () => {});
      // Without timers the pushed page stays at the first frame of its transition, with opacity 0.
      // This shows that going without a transition is limited to the first page.
      expect(onScreen('C page')).toBe(false);
      await settle();
      expect(onScreen('C page')).toBe(true);
    },
  );
});

/**
 * Has a text, unlike the `/bla` page of the shared table, which renders null and leaves nothing to
 * search for.
 */
function BlankPage() {
  return <Text>blank page</Text>;
}

describe('the blank start page', () => {
  /** Each drawing of the blank page: how many of the views it stands in have an animated opacity. */
  const fades = () =>
    screen
      .getAllByText('blank page', {includeHiddenElements: true})
      .map(text => {
        let count = 0;
        for (let node: typeof text | null = text; node; node = node.parent) {
          const opacity = StyleSheet.flatten(node.props.style)?.opacity;
          // A fixed opacity is a number, while an animated one is an object that
          // `StyleSheet.flatten` leaves as it is, so the type tells the two apart.
          if (opacity !== undefined && typeof opacity !== 'number') {
            count++;
          }
        }
        return count;
      });

  it('draws no fade it never shows; a later page of its route fades as the table says', async () => {
    manager.init({
      ...record(),
      routes: {
        ...routes,
        '/bla': {
          component: BlankPage,
          options: {header: null, type: 'fade', blank: true},
        },
      },
    });
    const Application = manager.getApplication();
    render(<Application />);
    await settle();
    expect(fades()).toEqual([0]);
    router().init('/', {}, {});
    await settle();
    expect(router().getCurrent()).toBe('/login');
    expect(fades()).toEqual([0]);

    act(() => router().push('/bla'));
    await settle();
    // One entry per drawing, from the bottom of the stack: the start page still without a fade,
    // then the pushed page of the same route with one animated view around it.
    expect(fades()).toEqual([0, 1]);
  });
});

describe('pages given by getComponent', () => {
  it('are loaded when first drawn, once, and work as given pages do', async () => {
    await start();
    await signIn();
    // The tab group is already open at this point, so opening it must not load the `/mine` page
    // before that tab is chosen.
    expect(loaded).toEqual([]);

    fireEvent.press(screen.getByText('icon 我的'));
    await settle();
    expect(visible('Mine page')).not.toBeNull();
    act(() => router().push('/a'));
    await settle();
    act(() => router().pop());
    await settle();
    act(() => router().push('/a'));
    await settle();
    expect(visible('Page A')).not.toBeNull();
    expect(loaded).toEqual(['Mine', 'A']);
    // The class page's life cycle and back key reach it as before.
    expect(calls.filter(c => c.startsWith('appear A'))).toHaveLength(2);
    backKey();
    expect(calls).toContain('back A');
  });
});

describe('pages', () => {
  it('get their parameters, functions included, and their header from the options', async () => {
    await start();
    await signIn();
    const onDone = jest.fn();
    act(() => router().push('/a', {onDone}));
    await settle();
    fireEvent.press(screen.getByText('done'));
    expect(onDone).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    act(() => router().push('/c'));
    // `/a` is already in the stack and gets the new parameters there. The same button must then
    // call `later` in place of the function from the first push.
    act(() => router().popTo('/a', {onDone: later}));
    await settle();
    fireEvent.press(screen.getByText('done'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(visible('Page A')).not.toBeNull();
    expect(visible('theme light')).not.toBeNull();

    fireEvent.press(screen.getByText('rename A'));
    theme = 'dark';
    act(() => manager.refreshNavigationOptions());
    // A title set by the page is kept apart from the route options and laid over them last, so a
    // refresh renews the extras without bringing `Page A` back.
    expect(visible('A renamed')).not.toBeNull();
    expect(visible('theme dark')).not.toBeNull();

    act(() => router().push('/c'));
    await settle();
    expect(visible('页面')).not.toBeNull();

    // A route without a title shows none, not its path.
    act(() => router().push('/tools-d'));
    await settle();
    expect(visible('D page')).not.toBeNull();
    expect(screen.queryByText('/tools-d')).toBeNull();
  });

  it('hear of every showing and hiding: push, pop and tab switch', async () => {
    await start();
    await signIn();
    act(() => router().push('/a'));
    await settle();
    act(() => router().pop());
    await settle();
    fireEvent.press(screen.getByText('icon AI助手'));
    await settle();
    fireEvent.press(screen.getByText('icon 工作台'));
    await settle();
    // The page being left hears first, then the one coming into view. Home reports `complete=true`
    // because its first showing took place before `signIn` emptied the log.
    expect(calls).toEqual([
      'disappear Home',
      'appear A complete=false',
      'disappear A',
      'appear Home complete=true',
      'press AI助手',
      'disappear Home',
      'appear AI',
      'press 工作台',
      'disappear AI',
      'appear Home complete=true',
    ]);
  });

  // The last column is the path expected afterwards and also selects the second check: `/b` means
  // the page stayed, so one `kept` line must exist; any other path means it was removed without
  // being asked.
  it.each<[string, () => void, string]>([
    ['the back key', backKey, '/b'],
    ['pop', () => act(() => router().pop()), '/b'],
    ['init', () => act(() => router().init('/mine')), '/mine'],
    ['replace', () => act(() => router().replace('/c')), '/c'],
  ])(
    'that keep themselves are kept on %s only when it is a back step',
    async (_name, step, after) => {
      signedIn = true;
      await start();
      act(() => router().push('/a'));
      act(() => router().push('/b', {keep: true}));
      await settle();
      calls.length = 0;
      step();
      await settle();
      expect(router().getCurrent()).toBe(after);
      // Either action type is accepted, since the navigator port sends `GO_BACK` for the back key
      // and `POP` for other steps back.
      expect(calls.filter(c => c.startsWith('kept'))).toEqual(
        after === '/b' ? [expect.stringMatching(/kept by (GO_BACK|POP)/)] : [],
      );
    },
  );
});

describe('back key', () => {
  it('reaches only the page in view, then the router', async () => {
    await start();
    await signIn();
    // Visiting the AI tab first mounts it, so its handler exists and could answer by mistake once
    // Home is in view again.
    fireEvent.press(screen.getByText('icon AI助手'));
    fireEvent.press(screen.getByText('icon 工作台'));
    await settle();
    calls.length = 0;

    backKey();
    // Home answers; the AI tab, mounted but not in view, is not asked.
    expect(calls).toEqual(['back Home']);
    expect(router().getCurrent()).toBe('/');
    act(() => router().push('/a'));
    await settle();
    calls.length = 0;
    backKey();
    await settle();
    // A declines, so the router closes it; Home under it is not asked.
    expect(calls).toEqual([
      'back A',
      'disappear A',
      'appear Home complete=true',
    ]);

    fireEvent.press(screen.getByText('icon 我的'));
    await settle();
    backKey();
    // Mine has no handler and is the last page: the app is left.
    expect(finishInstanceFunc).toHaveBeenCalledTimes(1);
    expect(router().getCurrent()).toBe('/mine');
  });
});

describe('page events', () => {
  it('tell of opening, showing and closing; getLastStack names the page 500 ms after it shows', async () => {
    await start();
    await signIn();
    act(() => router().push('/c', {title: 'x'}));
    await settle();
    act(() => router().pop());
    await settle();
    // The order on closing matters: the page underneath is reported as shown before the closed
    // page is reported as out.
    expect(pageEvents.map(e => `${e.type} ${e.data.path}`)).toEqual([
      'page_in /c',
      'page_show /c',
      'page_show /',
      'page_out /c',
    ]);
    expect(pageEvents[0].data).toEqual({path: '/c', params: {title: 'x'}});
    expect(shownAfter500).toEqual(['/c', '/']);
  });
});
