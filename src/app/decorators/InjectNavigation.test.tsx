/*
 * Checks which wrapper `InjectNavigation` chooses for a platform and browser, and where a title
 * set by the page ends up. `setUp` fakes the platform and the browser globals, and must run before
 * `decorate`, since the choice is made when the decorator is called and not on render. The cases
 * run from the page handed back as it is, through the header drawn on the web, to the title bars
 * of a mini program's web view and of the UnionPay app.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, Pressable, Text} from 'react-native';
import type {RouteOptions} from '@staff/router';
import {RouterManager} from '../../shell/router';
import {InjectNavigation} from './InjectNavigation';

jest.useFakeTimers();

interface Browser {
  navigator?: {userAgent?: string};
  document?: {title: string};
  location?: {search?: string};
  upsdk?: unknown;
}
const browser = globalThis as Browser;
/**
 * A shallow copy of the enumerable globals. Assigning it back restores overwritten values but
 * cannot remove added keys, so `afterEach` deletes those itself.
 */
const saved = {...browser};

function setUp(os: string, userAgent = 'Mozilla/5.0', search = '') {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  browser.navigator = {userAgent};
  browser.document = {title: 'H5'};
  browser.location = {search};
}

afterEach(() => {
  jest.restoreAllMocks();
  Object.assign(browser, saved);
  delete browser.upsdk;
  delete browser.document;
  delete browser.location;
});

/** A page that renames itself through the `setTitle` it is handed. */
function Page({setTitle}: {setTitle?: (text: string) => void}) {
  return (
    <>
      <Text>页面内容</Text>
      <Pressable onPress={() => setTitle?.('新标题')}>
        <Text>改名</Text>
      </Pressable>
      <Pressable onPress={() => setTitle?.('')}>
        <Text>清空</Text>
      </Pressable>
    </>
  );
}

/**
 * `getOptions` is a mock so that a case can tell whether, and with what, the decorator asked for
 * the route options.
 */
const decorate = (options: RouteOptions = {}) => {
  const getOptions = jest.fn((_props?: object) => options);
  const Wrapped = InjectNavigation(Page, getOptions) as React.ComponentType<{
    title?: string;
  }>;
  return {Wrapped, getOptions};
};

describe('InjectNavigation', () => {
  it.each(['android', 'ios', 'harmony', 'wechat'])(
    'gives the %s build the page itself',
    os => {
      setUp(os);
      const {Wrapped, getOptions} = decorate({addNavigation: true});
      expect(Wrapped).toBe(Page);
      expect(getOptions).not.toHaveBeenCalled();
    },
  );

  it('gives a web page without addNavigation no header', () => {
    setUp('web');
    const {Wrapped, getOptions} = decorate({addNavigation: false});
    expect(Wrapped).toBe(Page);
    // One call without props: the web branch reads the options while decorating, so they are
    // shared by all instances of the wrapper.
    expect(getOptions).toHaveBeenCalledTimes(1);
    expect(getOptions).toHaveBeenCalledWith();
  });

  it('draws the web header from the route options, its title replaced by setTitle until an empty one', () => {
    setUp('web');
    const goBack = jest.fn();
    const {Wrapped} = decorate({
      addNavigation: true,
      goBack,
      // Given as a function, as route tables may do; the wrapper calls it and hands the bar the
      // resulting element.
      headerRight: () => <Text>分享</Text>,
      headerStyle: {backgroundColor: '#123456'},
      headerTitleStyle: {color: '#654321'},
    });
    render(<Wrapped title="网页标题" />);
    expect(screen.getByText('网页标题')).toHaveStyle({color: '#654321'});
    expect(screen.getByText('分享')).toBeOnTheScreen();
    expect(screen.getByTestId('navigation-bar-row')).toHaveStyle({
      backgroundColor: '#123456',
    });
    expect(screen.getByText('页面内容')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('改名'));
    expect(screen.getByText('新标题')).toBeOnTheScreen();
    expect(screen.queryByText('网页标题')).toBeNull();
    // An empty text drops the override, so the bar falls back to the `title` property.
    fireEvent.press(screen.getByText('清空'));
    expect(screen.getByText('网页标题')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The address wins over the property, and with neither an empty title replaces "H5". In the
  // first row the "?" is cut, the "from" pair is skipped, and the "title" value is percent-decoded
  // to "活动页".
  it.each([
    [
      'the address title',
      '?from=a&title=%E6%B4%BB%E5%8A%A8%E9%A1%B5',
      '属性标题',
      '活动页',
    ],
    ['the title property', '?from=a', '属性标题', '属性标题'],
    ['nothing', '', undefined, ''],
  ])(
    'in a mini program web view titles the document with %s, and setTitle renames it',
    (_case, search, title, expected) => {
      setUp('web', 'Mozilla/5.0 miniProgram', search);
      const {Wrapped, getOptions} = decorate({addNavigation: true});
      render(<Wrapped title={title} />);
      // Already set after the first render, because the wrapper titles the document in its
      // constructor.
      expect(browser.document?.title).toBe(expected);
      expect(getOptions).not.toHaveBeenCalled();
      expect(screen.queryByTestId('navigation-bar-row')).toBeNull();
      fireEvent.press(screen.getByText('改名'));
      expect(browser.document?.title).toBe('新标题');
    },
  );

  describe('in the UnionPay app', () => {
    const sdk = {
      pluginReady: jest.fn(),
      setTitleStyle: jest.fn(),
      setNavigationBarTitle: jest.fn(),
    };
    // The mocked `pluginReady` never calls back by itself; this plays the SDK becoming ready. It
    // takes the first recorded call, so the calls of earlier cases must have been cleared or it
    // would wake an old wrapper.
    const ready = () => act(() => sdk.pluginReady.mock.calls[0][0]());

    beforeEach(() => {
      jest.clearAllMocks();
      setUp(
        'web',
        'Mozilla/5.0 com.unionpay.chsp/2.0',
        '?title=%E4%BC%98%E6%83%A0',
      );
      browser.upsdk = sdk;
      // The tab table has to be registered, since the back button depends on whether the current
      // route is one of the tabs.
      RouterManager.init({
        routes: {
          '/': {tabs: {'/': {component: Page}, '/mine': {component: Page}}},
          '/detail': {component: Page},
        },
      });
    });

    it.each([
      ['a tab page hides', '/mine', '0'],
      ['any other page shows', '/detail', '1'],
    ])('on %s the back button', (_case, path, visible) => {
      // The current route is read inside the ready callback, not at render, so it must be in place
      // before `ready` runs.
      RouterManager.getRouter().init(path);
      const {Wrapped} = decorate();
      render(<Wrapped />);
      expect(sdk.setTitleStyle).not.toHaveBeenCalled();
      ready();
      expect(sdk.setTitleStyle).toHaveBeenCalledWith({
        backBtnVisible: visible,
        navBackgroundColor: '0xffFFFFFF',
        appletStyle: 'black',
      });
      expect(sdk.setNavigationBarTitle).toHaveBeenCalledWith({title: '优惠'});
      // The call order is counted across all mocks, so the two numbers can be compared: the style
      // goes out before the title.
      expect(sdk.setTitleStyle.mock.invocationCallOrder[0]).toBeLessThan(
        sdk.setNavigationBarTitle.mock.invocationCallOrder[0],
      );
      expect(browser.document?.title).toBe('H5');
    });

    it('sets a title only once the SDK is ready', () => {
      const {Wrapped} = decorate();
      render(<Wrapped />);
      // A title set too early is dropped, not queued. `ready` sends the address title, and the
      // second press is what delivers the new one.
      fireEvent.press(screen.getByText('改名'));
      expect(sdk.setNavigationBarTitle).not.toHaveBeenCalled();
      ready();
      fireEvent.press(screen.getByText('改名'));
      expect(sdk.setNavigationBarTitle).toHaveBeenLastCalledWith({
        title: '新标题',
      });
    });
  });
});
