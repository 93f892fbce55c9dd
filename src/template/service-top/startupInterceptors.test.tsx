/*
 * Runs the app's router with one start-up interceptor at a time and checks which route ends up
 * current. The login cases differ in whether a user is stored before the chain starts. The
 * service-stop cases first hold the chain with a stopped record, then swap the record and call the
 * page's appearance hook by hand.
 */
import {host} from '@test/host';
import type {InterceptorEntry} from '@staff/router';
import {RouterManager} from '../../shell/router';
import userManager from '../../account/userManagerExtension';
import {LoginInterceptor} from './LoginInterceptor';
import {ServiceStopInterceptor} from './ServiceStopInterceptor';
import {ServiceStopPage} from './ServiceStopPage';

const Page = () => null;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the interceptors'
 * asynchronous checks time to settle before the assertions.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));
const current = () => RouterManager.getRouter().getCurrent();

/** The app's router with one interceptor, started on "/". */
function startChain(clazz: InterceptorEntry['clazz']) {
  // `/bla` is the initial route name while `init` below asks for `/`, so the two can be told
  // apart.
  RouterManager.init({
    routes: {
      '/bla': {component: Page},
      '/': {component: Page},
      '/login': {component: Page},
      '/service-stop': {component: Page},
    },
    initialRouteOptions: {initialRouteName: '/bla'},
    startupInterceptors: [{clazz, options: {}}],
  });
  RouterManager.getRouter().init('/', {});
  return flush();
}

// Without this the stored user would carry over and sign in a later test.
afterEach(() => userManager.clearUserInfo());

describe('LoginInterceptor', () => {
  it('opens "/login" for nobody signed in, marking the unlock set-up as wanted', async () => {
    await startChain(LoginInterceptor);
    expect(current()).toBe('/login');
    expect(RouterManager.getCurrentActuator()).toBeInstanceOf(LoginInterceptor);
    expect(RouterManager.getInterceptInfo()).toEqual({
      needSafeAuthenticateSetting: true,
    });
  });

  it('lets a stored user through without a page or a mark', async () => {
    userManager.setUserInfo({userId: 'u-1', token: 't'});
    await startChain(LoginInterceptor);
    expect(current()).toBe('/');
    // `verify` sets the mark, so its absence shows that the login step did not run.
    expect(RouterManager.getInterceptInfo()).toBeUndefined();
  });
});

describe('ServiceStopPage coming into view', () => {
  const stopped = {activeTime: 0, extend: {isStopService: '1'}};

  // The first two rows already have a record without a stop, so only the page flag can be what
  // keeps them on the stop page.
  it.each<[string, (() => boolean) | undefined, unknown, string]>([
    ['before the page is complete', () => false, {}, '/service-stop'],
    ['without the flag', undefined, {}, '/service-stop'],
    ['complete, the stop over', () => true, {}, '/'],
    ['complete, still stopped', () => true, stopped, '/service-stop'],
  ])('%s', async (_name, getCompletePageFlag, record, expected) => {
    host.templateState.appConfig = stopped;
    await startChain(ServiceStopInterceptor);
    expect(current()).toBe('/service-stop');
    // Starting the chain has already read the record, so the count is taken here and only later
    // reads are compared.
    const reads = host.TemplateModule.callsOf('getAppConfig').length;
    host.templateState.appConfig = record;

    await new ServiceStopPage({getCompletePageFlag}).componentWillAppear();
    await flush();
    expect(current()).toBe(expected);
    // The host is asked again only once the router calls the page complete.
    expect(host.TemplateModule.callsOf('getAppConfig').length - reads).toBe(
      getCompletePageFlag?.() ? 1 : 0,
    );
  });
});
