/*
 * Drives a RouterCore without React: router calls go in, and the tests read back the page stack,
 * parameters, options, events and start-up chain. `setUp` builds a fresh core for a test, `run`
 * plays a list of router calls on it, and `stack` turns the result into text to compare. Tests of
 * drawn pages attach a MemoryNavigator in the place of the real one. Start-up chains work through
 * promises, so those tests must await `flush` before they look at the outcome.
 */
import {MemoryNavigator} from './pageStack';
import {PAGE_EVENT} from './routerEvents';
import {RouterCore} from './RouterCore';
import {BaseInterceptor, FAIL, SUC} from './StartupChain';
import type {
  InterceptorEntry,
  Params,
  Router,
  RouterFunName,
  RouterInitRecord,
  RouteTable,
} from './types';

/**
 * One component serves every route, since nothing here draws it and pages are told apart by path.
 */
const Page = () => null;

/**
 * The tab group and its first tab share the path '/', so that path stands for both. '/b', '/c' and
 * '/login' have no options and show the plain case.
 */
const routes: RouteTable = {
  '/': {
    tabBarOptions: {showLabel: false},
    tabs: {
      '/': {component: Page, options: {title: '工作台', header: null}},
      '/ai': {component: Page, options: {title: 'AI助手'}},
      '/mine': {component: Page, options: {title: '我的'}},
    },
  },
  '/bla': {component: Page, options: {header: null, type: 'fade'}},
  '/a': {component: Page, options: {title: 'A', headerStyle: {height: 50}}},
  '/b': {component: Page},
  '/c': {component: Page},
  '/login': {component: Page},
  '/webview': {
    component: Page,
    // Options given as a function see the page's parameters; without a title there, the fallback
    // applies.
    options: ({route}) => ({title: (route.params.title as string) || '页面'}),
  },
};

/**
 * Gives a core whose stack is the single page '/bla'. `extra` is spread last and replaces defaults
 * whole: a test that passes its own `onEvent` gets an `events` list that stays empty.
 */
function setUp(extra: Partial<RouterInitRecord> = {}) {
  const core = new RouterCore();
  const events: Array<[string, unknown]> = [];
  core.init({
    routes,
    initialRouteOptions: {initialRouteName: '/bla', initialRouteKey: '/bla'},
    onEvent: (name, data) => events.push([name, data]),
    ...extra,
  });
  return {core, router: core.router, events};
}

/** The stack as text: pages by path, the tab group as its chosen tab in brackets. */
function stack(core: RouterCore): string {
  // With '/bla' below a tab group that shows '/ai', the text is "/bla [/ai]". The path in brackets
  // is the chosen tab's, not the group's.
  return core
    .entries()
    .map(e => (e.tabs ? `[${e.tabs.routes[e.tabs.index].path}]` : e.path))
    .join(' ');
}

/**
 * A router call written as data, with the function name first and its arguments after.
 * `pushes('/a', '/b')` gives [['push', '/a'], ['push', '/b']].
 */
type Step = [RouterFunName, ...unknown[]];
const pushes = (...paths: string[]): Step[] => paths.map(p => ['push', p]);

function run(router: Router, steps: Step[]): void {
  for (const [name, ...args] of steps) {
    // The cast is needed because the name is known only at run time, so the compiler cannot match
    // the arguments to one signature.
    (router[name] as (...a: unknown[]) => void)(...args);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * have finished. One `flush` thus carries a chain of settled promises to its end or to the point
 * where it waits.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('page stack', () => {
  // Columns are the name, the calls, the expected stack text and the expected current path. In the
  // row on going back to the group below, `init('/')` leaves [/], two pushes put /a and /b on it,
  // and pushing '/mine' closes both and switches the tab, so one group remains and no second one
  // opens.
  it.each<[string, Step[], string, string]>([
    [
      'push opens pages on top',
      [
        ['push', '/a'],
        ['push', '/b'],
      ],
      '/bla /a /b',
      '/b',
    ],
    [
      'pop closes the page in view',
      [['push', '/a'], ['push', '/b'], ['pop']],
      '/bla /a',
      '/a',
    ],
    [
      'pop(n) closes n pages',
      [...pushes('/a', '/b', '/c'), ['pop', 2]],
      '/bla /a',
      '/a',
    ],
    [
      'pop({}, n) closes n pages',
      [...pushes('/a', '/b', '/c'), ['pop', {}, 2]],
      '/bla /a',
      '/a',
    ],
    [
      'popTo goes back to the nearest page of that path',
      [...pushes('/a', '/b', '/a', '/c'), ['popTo', '/a']],
      '/bla /a /b /a',
      '/a',
    ],
    [
      'replace swaps the page in view',
      [
        ['push', '/a'],
        ['replace', '/b'],
      ],
      '/bla /b',
      '/b',
    ],
    [
      'init without interceptors leaves one page',
      [
        ['push', '/a'],
        ['init', '/c'],
      ],
      '/c',
      '/c',
    ],
    [
      'a tab path opens the tab group on that tab',
      [['push', '/ai']],
      '/bla [/ai]',
      '/ai',
    ],
    [
      'a tab path goes back to the tab group below',
      [['init', '/'], ...pushes('/a', '/b', '/mine')],
      '[/mine]',
      '/mine',
    ],
    [
      'popTo a tab path chooses that tab',
      [
        ['init', '/mine'],
        ['push', '/a'],
        ['popTo', '/'],
      ],
      '[/]',
      '/',
    ],
    [
      'replace with a tab path drops the pages above the tabs',
      [['init', '/'], ...pushes('/a', '/b'), ['replace', '/ai']],
      '[/ai]',
      '/ai',
    ],
  ])('%s', (_name, steps, expected, current) => {
    const {core, router} = setUp();
    run(router, steps);
    expect(stack(core)).toBe(expected);
    expect(router.getCurrent()).toBe(current);
  });

  // The message is matched as well as the throw, so a row cannot pass because some other call in
  // its list failed. In the `pop({}, 2)` row two pages are open and closing both would empty the
  // stack, which is refused.
  it.each<[string, Step[], RegExp]>([
    ['an unknown path', [['push', '/nowhere']], /No route for "\/nowhere"/],
    ['closing the last page', [['pop']], /last one stays/],
    [
      'closing more pages than are open',
      [
        ['push', '/a'],
        ['pop', {}, 2],
      ],
      /last one stays/,
    ],
    [
      'a count that is no whole number',
      [
        ['push', '/a'],
        ['pop', 0.5],
      ],
      /whole number/,
    ],
    [
      'popTo a page not in the stack',
      [['popTo', '/b']],
      /"\/b" is not in the page stack/,
    ],
    [
      'parameters that are no record',
      [['push', '/a', 'x']],
      /must be a record/,
    ],
    [
      'a host URL with no host to take it',
      [['push', 'native://scan']],
      /No route/,
    ],
  ])('throws an Error with a message for %s', (_name, steps, message) => {
    const {router} = setUp();
    expect(() => run(router, steps)).toThrow(message);
  });

  // Two pages are open, so `pop(5)` asks for too many, and '/c' is not among them. Both calls must
  // fail before anything has been closed.
  it('leaves the stack as it was when an operation fails', () => {
    const {core, router} = setUp();
    router.push('/a');
    expect(() => router.popTo('/c')).toThrow();
    expect(() => router.pop(5)).toThrow();
    expect(stack(core)).toBe('/bla /a');
  });

  it('hands a URL with a scheme to the host and stays where it is', () => {
    // With this function given, a URL with a scheme is no longer looked up in the route table.
    // Without it the same push throws "No route", as the table of errors shows.
    const routeNativeFunc = jest.fn();
    const {core, router} = setUp({routeNativeFunc});
    router.push('native://scan', {from: 'h5'});
    expect(routeNativeFunc).toHaveBeenCalledWith('native://scan', {from: 'h5'});
    expect(stack(core)).toBe('/bla');
  });

  it('works with its functions taken off the router', () => {
    const {core, router} = setUp();
    // Taken off the object, the functions run without `this`, so they may not rely on it.
    const {push, pop, getCurrent} = router;
    push('/a');
    push('/b');
    pop();
    expect(getCurrent()).toBe('/a');
    expect(stack(core)).toBe('/bla /a');
  });
});

describe('parameters', () => {
  // Going back lays the new record over the old one: `authType` goes from '0' to '2', while
  // `doSuccess` stays the very same function. Identity is checked with `toBe`, because a copy by
  // serialising would lose functions.
  it('reach the page as given, functions included, and are merged on the way back', () => {
    const {router, core} = setUp();
    const doSuccess = jest.fn();
    router.push('/a', {doSuccess, authType: '0'});
    router.push('/b');
    router.popTo('/a', {authType: '2'});
    const params = core.getLastStack()?.params;
    expect(params?.doSuccess).toBe(doSuccess);
    expect(params?.authType).toBe('2');
    router.push('/c');
    // The record given to `pop` goes to the page that comes into view, here '/a', and not to '/c',
    // which closes.
    router.pop({result: 1});
    expect(core.getLastStack()?.params).toMatchObject({doSuccess, result: 1});
  });

  it('are remembered with the page that was shown before', () => {
    const {router, core} = setUp();
    router.push('/webview', {url: 'https://h5.example/x'});
    router.push('/a', {id: 7});
    // The exact comparison also shows that the parameters of the two pages stay apart: `id`
    // belongs to '/a' and `url` to the page it was opened from.
    expect(core.getLastStack()).toEqual({
      path: '/a',
      params: {id: 7},
      fromUrl: '/webview',
      fromParams: {url: 'https://h5.example/x'},
    });
  });
});

describe('route table', () => {
  it('answers for pages, tabs and the tab group', () => {
    const {core} = setUp();
    expect(['/', '/ai', '/a', '/nowhere'].map(p => core.hasRoute(p))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // `hasRoute` accepts stack pages and tabs alike, while `isTabs` holds for the group's paths
    // only, so '/a' passes the first and fails the second.
    expect(['/', '/mine', '/a'].map(p => core.isTabs(p))).toEqual([
      true,
      true,
      false,
    ]);
    expect(core.getTabsRoute()).toMatchObject({
      path: '/',
      tabBarOptions: {showLabel: false},
      tabs: [{path: '/'}, {path: '/ai'}, {path: '/mine'}],
    });
  });

  // Nested records are merged and not replaced: the route brings a header height of 50, the
  // defaults a background colour, and the result has both. The last two rows call the same options
  // function with and without a title parameter.
  it.each([
    [
      'a record of its own',
      '/a',
      {},
      {title: 'A', headerStyle: {height: 50, backgroundColor: '#fff'}},
    ],
    [
      'a function of the route, given the parameter',
      '/webview',
      {title: '帮助'},
      {title: '帮助'},
    ],
    ['a function of the route, without it', '/webview', {}, {title: '页面'}],
  ])(
    'works out page options from %s over the defaults',
    (_name, path, params, expected) => {
      const {router, core} = setUp({
        routeOptions: {headerStyle: {backgroundColor: '#fff'}},
      });
      router.push(path, params);
      // Options are kept by page key, not by path, so the key has to be read after the push. The
      // empty string merely satisfies the type when no page is focused.
      const key = core.focusedPageKey() ?? '';
      expect(core.options.pageOptions(key, path)).toMatchObject(expected);
    },
  );

  // The layers run from page options through the extra options to a set title. The extra layer
  // adds red to the header style without losing its height of 50, and '新标题' then replaces 'A' in
  // the navigation options while the page options keep 'A'.
  it('lays the extra navigation options and a set title over the page options', () => {
    // Returns its addition just for the title 'A', so the result shows that the page options were
    // handed to the function.
    const extendsNavigationOption = jest.fn((o: Params) =>
      o.title === 'A' ? {headerStyle: {backgroundColor: 'red'}} : {},
    );
    const {router, core} = setUp({extendsNavigationOption});
    router.push('/a');
    const key = core.focusedPageKey() ?? '';
    expect(core.options.navigationOptions(key, '/a')).toMatchObject({
      title: 'A',
      headerStyle: {height: 50, backgroundColor: 'red'},
    });
    core.options.setTitle(key, '新标题');
    expect(core.options.navigationOptions(key, '/a').title).toBe('新标题');
    expect(core.options.pageOptions(key, '/a').title).toBe('A');
  });

  it('refuses a table with a path given twice', () => {
    const core = new RouterCore();
    // '/ai' is already a tab, and the added entry makes it a stack page too. A path has to lead to
    // one place, so `init` refuses the table before anything can be opened.
    expect(() =>
      core.init({routes: {...routes, '/ai': {component: Page}}}),
    ).toThrow(/"\/ai" is defined twice/);
  });
});

describe('router events', () => {
  it('reports a change of tab', () => {
    const {router, events} = setUp();
    router.init('/');
    // The group is already open on '/', so this call changes the tab and leaves the stack's length
    // as it was. The event names the tab that was left as well as the new one.
    router.popTo('/mine');
    expect(events).toContainEqual(['Tab', {path: '/mine', fromPath: '/'}]);
  });

  it('lets the wrappers take the place of the router functions', () => {
    const seen: string[] = [];
    const {core, router} = setUp({
      wrapRouterFuns: [
        (name, fn) =>
          (...args) => {
            // Noted before the decision, so the blocked push is in the list too. It returns
            // without calling `fn`, and '/a' does not open; '/b' opens and is popped, which leaves
            // '/bla'.
            seen.push(name);
            // `pop()` comes without arguments, hence the optional access to the parameters below.
            const params = args[1] as Params | undefined;
            return params?.openControllerTag ? undefined : fn(...args);
          },
      ],
    });
    router.push('/a', {openControllerTag: 1});
    router.push('/b');
    router.pop();
    expect(seen).toEqual(['push', 'push', 'pop']);
    expect(stack(core)).toBe('/bla');
  });

  it('sends page events to onEvent as "page" events when no bus is given', () => {
    const onEvent = jest.fn();
    const {core} = setUp({onEvent});
    // Without an `eventBus` the type and the data travel together in one payload, and the category
    // in the third argument sets page events apart from the router's own.
    core.sendPageEvent('page_show', {path: '/a', params: {}});
    expect(onEvent).toHaveBeenCalledWith(
      PAGE_EVENT,
      {type: 'page_show', data: {path: '/a', params: {}}},
      {category: 'page'},
    );
  });

  // The two rows break different callbacks: `onEvent` is reached by the tab change, the bus by
  // `sendPageEvent`. The stack is compared at the end because a swallowed error alone would not
  // prove that navigation was carried out.
  it.each<[string, Partial<RouterInitRecord>]>([
    [
      'onEvent',
      {
        onEvent: () => {
          throw new Error('reporter down');
        },
      },
    ],
    [
      'page-event listener',
      {
        eventBus: {
          dispatch: () => {
            throw new Error('listener down');
          },
        },
      },
    ],
  ])('never lets a failing %s stop navigation', (_name, extra) => {
    const {core, router} = setUp(extra);
    router.init('/');
    router.popTo('/mine');
    expect(() =>
      core.sendPageEvent('page_in', {path: '/mine', params: {}}),
    ).not.toThrow();
    expect(stack(core)).toBe('[/mine]');
  });
});

describe('drawn pages', () => {
  /** The core as a mounted application holds it, on a navigator in memory. */
  function draw(core: RouterCore): void {
    // Read once and used twice: the navigator has to start from the same entries that the core is
    // told were drawn.
    const entries = core.entries();
    core.handover.attach(
      new MemoryNavigator(entries, core.handleChange),
      entries,
    );
  }

  // The first record sets the scene, the second holds the outcome. `handled` is what the platform
  // is told: false leaves the key to its default action. `finished` counts calls of the function
  // that leaves the app.
  it.each<
    [
      string,
      {drawn: boolean; finish: boolean; pushes: string[]; pageTakes?: boolean},
      {handled: boolean; stack: string; finished: number},
    ]
  >([
    [
      'closes the page in view',
      {drawn: true, finish: true, pushes: ['/a']},
      {handled: true, stack: '/bla', finished: 0},
    ],
    [
      'lets the page in view take it',
      {drawn: true, finish: true, pushes: ['/a'], pageTakes: true},
      {handled: true, stack: '/bla /a', finished: 0},
    ],
    [
      'leaves the app from the last page',
      {drawn: true, finish: true, pushes: []},
      {handled: true, stack: '/bla', finished: 1},
    ],
    [
      'leaves the key to the platform on the last page without a way out',
      {drawn: true, finish: false, pushes: []},
      {handled: false, stack: '/bla', finished: 0},
    ],
    [
      'leaves the key to the platform while nothing is drawn',
      {drawn: false, finish: true, pushes: ['/a']},
      {handled: false, stack: '/bla /a', finished: 0},
    ],
  ])('back key: %s', (_name, given, expected) => {
    const finishInstanceFunc = jest.fn();
    // Leaving the function out, not passing an empty one, is what makes the case without a way
    // out.
    const {core, router} = setUp(given.finish ? {finishInstanceFunc} : {});
    given.pushes.forEach(path => router.push(path));
    // Drawn after the pushes, so the navigator starts with the whole stack. In the row where
    // nothing is drawn the key is not handled, even though '/a' could be closed.
    if (given.drawn) {
      draw(core);
    }
    if (given.pageTakes) {
      // A handler that returns true has dealt with the key, so '/a' stays open and neither the
      // stack nor the app is closed.
      core.lives.of(core.focusedPageKey() ?? '').addBackHandler(() => true);
    }
    expect(core.handleBackKey()).toBe(expected.handled);
    expect(stack(core)).toBe(expected.stack);
    expect(finishInstanceFunc).toHaveBeenCalledTimes(expected.finished);
  });

  // Covers two overlaps of unmounting with the stack. A page that has left the stack may still be
  // drawn and needs its parameters until it unmounts, and a page of an earlier stack may unmount
  // after a new page with the same key has mounted.
  it("keep their parameters while drawn off the stack; an older stack's pages go without a say", () => {
    const record: RouterInitRecord = {
      routes,
      initialRouteOptions: {
        initialRouteName: '/bla',
        initialRouteKey: '/bla',
        initialRouteParams: {from: 'host'},
      },
    };
    const core = new RouterCore();
    core.init(record);
    // Fetched before the second `init`, because afterwards the same key stands for the new stack's
    // page.
    const oldLife = core.lives.of('/bla');
    const oldGone = core.mountPage('/bla');
    // A new stack whose first page has the same key, drawn before the old one has gone.
    core.init(record);
    const gone = core.mountPage('/bla');
    // The late unmounting of the old page must leave the new page's parameters alone, although
    // both have the key '/bla'; the check after `replace` would find them missing otherwise.
    oldGone();
    expect(oldLife.isInView()).toBe(false);

    // '/bla' leaves the stack here but is still mounted, so its parameters last until `gone` runs
    // and are empty after that.
    core.router.replace('/a');
    expect(core.params.get('/bla')).toEqual({from: 'host'});
    gone();
    expect(core.params.get('/bla')).toEqual({});
  });
});

describe('start-up chain', () => {
  // The interceptors refer to this variable and not to one array. Entries built in the `it.each`
  // tables, before the tests run, therefore still write to the array that `beforeEach` puts here.
  let log: string[];
  beforeEach(() => {
    log = [];
  });

  /** An interceptor that answers `answers` in turn (the last one repeats; a function is asked). */
  function interceptor(
    name: string,
    answers: unknown[],
    onVerify?: (router: Router) => void,
    onIntercept: () => unknown = () => false,
  ): InterceptorEntry {
    // Counted outside the class, so the count goes on over later runs of the chain even if a new
    // instance is made for them.
    let calls = 0;
    class Step extends BaseInterceptor {
      static override interceptorName = name;
      override checkState() {
        log.push(`check ${name}`);
        // The index stops at the last answer. With [FAIL, SUC, FAIL] the first three checks take
        // indexes 0, 1 and 2, and a fourth takes 2 again, which is FAIL.
        const given = answers[Math.min(calls++, answers.length - 1)];
        const answer = typeof given === 'function' ? given() : given;
        // An Error in the list stands for a check that breaks, as opposed to one that answers
        // FAIL.
        return answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve(answer);
      }
      override verify() {
        log.push(`verify ${name}`);
        // Uses the router the chain hands its interceptors, through which the tests open the
        // verification page.
        onVerify?.(this.__ctx.router);
      }
      override onIntercept() {
        log.push(`onIntercept ${name}`);
        // The default answer is false, which lets the chain fail; a test that wants it to go on
        // passes a function that returns true.
        return Promise.resolve(onIntercept());
      }
    }
    return {clazz: Step, options: {}};
  }

  // The three answers of the sign-in check serve three runs: the first waits on '/login', the
  // second passes straight through, the third waits again.
  it('waits on the page of a failing check and goes on when that page passes', async () => {
    const initEnd = jest.fn(() => log.push('initEnd'));
    const {core, router, events} = setUp({
      startupInterceptors: [
        interceptor('服务停止拦截器', [SUC]),
        interceptor('登录拦截器', [FAIL, SUC, FAIL], r => r.push('/login')),
        interceptor('SDK', [SUC]),
      ],
    });
    router.init('/', {from: 'host'}, {initEnd});
    await flush();
    // The verification page lies on the stack as it was, and the target '/' is not opened until
    // the chain has passed.
    expect(stack(core)).toBe('/bla /login');
    expect(core.getCurrentActuator()).toBeInstanceOf(BaseInterceptor);

    // Resumes behind the waiting interceptor: the log shows no second sign-in check, just the
    // check of 'SDK'. Then the stack is reset to the target with the parameters first given to
    // `init`.
    core.interceptNext(SUC);
    await flush();
    expect(stack(core)).toBe('[/]');
    expect(core.getLastStack()?.params).toEqual({from: 'host'});
    expect(core.getCurrentActuator()).toBeUndefined();
    expect(log).toEqual([
      'check 服务停止拦截器',
      'check 登录拦截器',
      'verify 登录拦截器',
      'check SDK',
      'initEnd',
    ]);
    expect(events).toContainEqual([
      'intercept_verify_result',
      {interceptorName: '登录拦截器', result: FAIL},
    ]);

    // A later init (a sign-out) runs the chain again; initEnd stays done.
    log.length = 0;
    router.init('/', {}, {initEnd});
    await flush();
    // This run did not stop, since the sign-in check took its second answer, SUC. No chain is
    // waiting, and the call changes nothing.
    core.interceptNext(SUC);
    await flush();
    expect(log).toEqual([
      'check 服务停止拦截器',
      'check 登录拦截器',
      'check SDK',
    ]);
    // The third answer is FAIL, so '/login' opens above the tabs already there, and passing it
    // leaves the group alone again.
    router.init('/');
    await flush();
    expect(stack(core)).toBe('[/] /login');
    core.interceptNext(SUC);
    await flush();
    expect(stack(core)).toBe('[/]');
    expect(initEnd).toHaveBeenCalledTimes(1);
  });

  // Columns are the name, the interceptor, what happens once the chain has settled, and the log. A
  // check that throws skips `verify` and asks `onIntercept` at once; a FAIL answer opens the page
  // first and asks after the page has reported FAIL.
  it.each<[string, InterceptorEntry, (core: RouterCore) => void, string[]]>([
    [
      'a check that throws, and onIntercept says no',
      interceptor('安全认证拦截', [new Error('store broken')]),
      () => undefined,
      [
        'check 安全认证拦截',
        'onIntercept 安全认证拦截',
        'interceptFail 安全认证拦截 store broken',
      ],
    ],
    [
      'a page that resumes with FAIL',
      interceptor('登录拦截器', [FAIL], r => r.push('/login')),
      core => core.interceptNext(FAIL),
      [
        'check 登录拦截器',
        'verify 登录拦截器',
        'onIntercept 登录拦截器',
        'interceptFail 登录拦截器 The page of "登录拦截器" did not pass',
      ],
    ],
  ])('ends in failure for %s', async (_name, entry, afterVerify, expected) => {
    const initEnd = jest.fn();
    const {core, router, events} = setUp({startupInterceptors: [entry]});
    router.init(
      '/',
      {},
      {
        initEnd,
        // In the first row the error is the one the check threw, in the second one made by the
        // chain, so the message tells the two apart.
        interceptFail: ({interceptorName, error}) =>
          log.push(
            `interceptFail ${interceptorName} ${(error as Error).message}`,
          ),
      },
    );
    await flush();
    afterVerify(core);
    await flush();
    expect(log).toEqual(expected);
    expect(initEnd).not.toHaveBeenCalled();
    // A failed chain is over and not waiting, so no interceptor may be left as the current one.
    expect(core.getCurrentActuator()).toBeUndefined();
    // The target stays closed: the first row is still on '/bla', the second on '/login'.
    expect(router.getCurrent()).not.toBe('/');
    expect(events.map(([name]) => name)).toContain('intercept_fail');
  });

  // None of these values counts as a pass, neither the truthy ones nor the string 'suc'. An
  // unclear answer is treated like FAIL: `verify` runs, and the 'SDK' check behind it is not
  // reached.
  it.each([['Padding'], [undefined], [true], ['suc'], [0], [{}]])(
    'keeps the gate shut on the answer %p: the page opens and the chain waits',
    async answer => {
      const {core, router} = setUp({
        startupInterceptors: [
          interceptor('登录拦截器', [answer], r => r.push('/login')),
          interceptor('SDK', [SUC]),
        ],
      });
      router.init('/');
      await flush();
      expect(stack(core)).toBe('/bla /login');
      expect(core.getCurrentActuator()).toBeDefined();
      expect(log).toEqual(['check 登录拦截器', 'verify 登录拦截器']);
    },
  );

  // The first chain stops twice, on '/c' and then on '/login', and the user goes on to '/a'. The
  // new `init` removes all three before its own checks; its first check now answers SUC and the
  // second FAIL, so one '/login' stands on '/bla'.
  it('closes the pages a waiting chain opened when init comes again, without asking them', async () => {
    const {core, router} = setUp({
      startupInterceptors: [
        interceptor('服务停止拦截器', [FAIL, SUC], r => r.push('/c')),
        interceptor('登录拦截器', [FAIL], r => r.push('/login')),
      ],
    });
    router.init('/');
    await flush();
    core.interceptNext(SUC);
    await flush();
    router.push('/a'); // the login flow goes on
    expect(stack(core)).toBe('/bla /c /login /a');

    // A host reset while the chain waits: one verification page, not two.
    router.init('/');
    await flush();
    expect(stack(core)).toBe('/bla /login');
    expect(log.filter(line => line.startsWith('verify'))).toEqual([
      'verify 服务停止拦截器',
      'verify 登录拦截器',
      'verify 登录拦截器',
    ]);
  });

  it('tells its listeners each time a chain has passed, and says while one runs', async () => {
    // The interceptor is given a function that reads this variable at each check, so the test can
    // change the answer between two runs.
    let gate: unknown = FAIL;
    const {core, router} = setUp({
      startupInterceptors: [
        interceptor('登录拦截器', [() => gate], r => r.push('/login')),
      ],
    });
    const ended: string[] = [];
    // The listener records the path in view when it is called, which shows that the stack has been
    // reset by the time listeners are told.
    const remove = core.addStartupChainEndListener(() =>
      ended.push(String(router.getCurrent())),
    );
    expect(core.isStartupChainRunning()).toBe(false);
    router.init('/mine');
    // Checked without a `flush`: the chain counts as running as soon as `init` returns, before its
    // first check has settled.
    expect(core.isStartupChainRunning()).toBe(true);
    await flush();
    // A chain that waits on a verification page still counts as running.
    expect(core.isStartupChainRunning()).toBe(true);
    core.interceptNext(FAIL); // the chain fails: no end to tell
    await flush();
    expect(ended).toEqual([]);

    gate = SUC;
    router.init('/mine');
    await flush();
    expect(core.isStartupChainRunning()).toBe(false);
    expect(ended).toEqual(['/mine']);
    remove();
    // This chain passes as well, but the listener has been removed, so the list keeps its single
    // entry.
    router.init('/');
    await flush();
    expect(ended).toEqual(['/mine']);
  });

  it('goes on past a failing interceptor whose onIntercept says yes', async () => {
    const {core, router} = setUp({
      startupInterceptors: [
        interceptor('A', [new Error('x')], undefined, () => true),
        interceptor('B', [SUC]),
      ],
    });
    router.init('/mine');
    await flush();
    expect(log).toEqual(['check A', 'onIntercept A', 'check B']);
    expect(stack(core)).toBe('[/mine]');
  });

  // In the overlapping case '/a' replaces the chain that brought `initEnd`, yet the callback is
  // kept and fires when the chain to '/a' completes. In the other case the chain to '/a' ends with
  // no callback known, and the later `init('/')` both brings it and fires it.
  it.each([
    ['the host reset comes first and completes', false],
    ['the host reset comes while the first chain checks', true],
  ])(
    'fires initEnd once, for the first completed chain, when %s',
    async (_name, overlap) => {
      const initEnd = jest.fn();
      const {core, router} = setUp({
        startupInterceptors: [interceptor('A', [SUC])],
      });
      if (overlap) {
        router.init('/', {}, {initEnd});
        router.init('/a');
      } else {
        router.init('/a');
        // Lets the first chain finish; without the wait this row would be the overlapping case as
        // well.
        await flush();
        expect(initEnd).not.toHaveBeenCalled();
        router.init('/', {}, {initEnd});
      }
      await flush();
      expect(initEnd).toHaveBeenCalledTimes(1);
      expect(stack(core)).toBe(overlap ? '/a' : '[/]');
    },
  );

  it('shares the intercept info along one run only', async () => {
    const seen: unknown[] = [];
    const {core, router} = setUp({
      startupInterceptors: [
        interceptor('登录拦截器', [FAIL, SUC], () =>
          core.setInterceptInfo({needSafeAuthenticateSetting: true}),
        ),
        interceptor('设置', [() => seen.push(core.getInterceptInfo()) && SUC]),
      ],
    });
    router.init('/');
    await flush();
    core.interceptNext(SUC);
    await flush();
    // The sign-in check passes this time, so nothing sets the info again, and the second entry in
    // `seen` is undefined because the first run's info is gone.
    router.init('/');
    await flush();
    expect(seen).toEqual([{needSafeAuthenticateSetting: true}, undefined]);
  });

  it('lets the interceptor router reset without the chain, dropping a chain that waits', async () => {
    const {core, router} = setUp({
      startupInterceptors: [
        interceptor('登录拦截器', [FAIL], r => r.push('/login')),
      ],
    });
    router.init('/');
    await flush();
    expect(core.getCurrentActuator()).toBeDefined();
    // Takes effect at once, with no `flush` before the stack is read, because no checks are run.
    // The waiting interceptor is dropped too, so a late answer could not resume its chain.
    core.interceptorRouter.init('/mine');
    core.interceptorRouter.push('/a');
    expect(stack(core)).toBe('[/mine] /a');
    expect(core.getCurrentActuator()).toBeUndefined();
    expect(log).toEqual(['check 登录拦截器', 'verify 登录拦截器']);
  });
});

describe('the first page over a blank start page', () => {
  // The same table with `blank` added to the start page, so the rows differ from the ordinary
  // table in this one option.
  const blankRoutes: RouteTable = {
    ...routes,
    '/bla': {component: Page, options: {header: null, blank: true}},
  };
  /** The keys of the stack's pages, in order, that open without a transition. */
  const quiet = (core: RouterCore) =>
    core.entries().map(e => core.opensWithoutTransition(e.key));

  // The booleans follow the stack from the bottom up. After '/a' and '/b' are pushed over the
  // blank page they are false, true, false: '/a' opens without a transition as the first real
  // page, while '/b' gets one. Once '/a' has been closed again the chance is used up, and the next
  // push over the blank page has its transition.
  it.each<[string, RouteTable, Step[], boolean[]]>([
    ['a push over it', blankRoutes, pushes('/a', '/b'), [false, true, false]],
    [
      'a replace of it',
      blankRoutes,
      [
        ['replace', '/a'],
        ['push', '/b'],
      ],
      [true, false],
    ],
    [
      'a push once the first page has closed again',
      blankRoutes,
      [['push', '/a'], ['pop'], ['push', '/b']],
      [false, false],
    ],
    [
      'a start page that is no blank page',
      routes,
      pushes('/a'),
      [false, false],
    ],
  ])('%s', (_, table, steps, expected) => {
    const {core, router} = setUp({routes: table});
    run(router, steps);
    expect(quiet(core)).toEqual(expected);
  });

  // The first reset replaces the blank page with '/a', which opens without a transition. The
  // second starts from a real page, so '/b' is treated like any later one.
  it('is the page the start-up chain resets to, and only in its first run', async () => {
    const {core, router} = setUp({routes: blankRoutes});
    router.init('/a', {});
    await flush();
    expect(quiet(core)).toEqual([true]);
    router.init('/b', {});
    await flush();
    expect(stack(core)).toBe('/b');
    expect(quiet(core)).toEqual([false]);
  });
});
