/*
 * Checks the top band that `InjectStatusBar` gives a page's `SafeAreaView`, and the `StatusBar` it
 * draws for immersive Android pages. Most cases wrap a small page with `decorate`, render it alone
 * and read the flattened band styles. The last one sends two routes through the real router and
 * also reads what reached the host's status bar. Cases run as Android unless they replace
 * `Platform.OS`.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, StatusBar, StyleSheet, Text} from 'react-native';
import {statusBar} from '@test/overlayHost';
import type {RouteOptions} from '@staff/router';
import {EventBus, SafeAreaView} from '../../lib';
import {RouterManager} from '../../shell/router';
import {renderRouter, settle} from '../themes/__fixtures__/themesFixture';
import {InjectNoNetWork} from './InjectNoNetWork';
import {InjectStatusBar} from './InjectStatusBar';
import type {ImmersiveOptions} from './pageWrapper';

jest.useFakeTimers();

const STATUS_BAR = 24;
const IMMERSIVE: ImmersiveOptions = {isOpen: true, barStyle: 'dark-content'};

/**
 * Hidden elements are included so that the band of a page lying under another one still counts.
 */
const bands = () =>
  screen
    .getAllByTestId('safe-area-band', {includeHiddenElements: true})
    .map(band => StyleSheet.flatten(band.props.style));

function ContainerPage() {
  return (
    <SafeAreaView>
      <Text>页面内容</Text>
    </SafeAreaView>
  );
}

const decorate = (
  immersive: ImmersiveOptions,
  options: RouteOptions,
  page: React.ComponentType = ContainerPage,
) => InjectStatusBar(immersive)(page, () => options) as React.ComponentType;

beforeEach(() => {
  // A sticky entry outlives the render that left it, so a band nobody took could otherwise reach
  // the first container of the next case.
  EventBus.stickEventMap.delete('INNER_VIEW_STYLE');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('InjectStatusBar', () => {
  // On Android the immersive setting decides: 24 when on, 0 when off, with or without a header.
  // The iOS and web rows without a header and with immersive off add 44 for the missing header, 24
  // + 44 = 68, while harmony stays at 24. These bands are positioned absolutely, and the iOS and
  // harmony rows that keep their header get 0.
  it.each([
    ['android', true, {header: null}, {height: STATUS_BAR}],
    ['android', true, {}, {height: STATUS_BAR}],
    ['android', false, {header: null}, {height: 0}],
    [
      'ios',
      false,
      {header: null},
      {height: STATUS_BAR + 44, position: 'absolute'},
    ],
    ['ios', true, {}, {height: 0, position: 'absolute'}],
    [
      'web',
      false,
      {header: null},
      {height: STATUS_BAR + 44, position: 'absolute'},
    ],
    [
      'harmony',
      false,
      {header: null},
      {height: STATUS_BAR, position: 'absolute'},
    ],
    ['harmony', true, {}, {height: 0, position: 'absolute'}],
  ])(
    'on %s with immersive %s and route options %j the band is %j',
    (os, isOpen, options, band) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const Page = decorate({isOpen}, options as RouteOptions);
      render(<Page />);
      const [style] = bands();
      expect(style).toMatchObject(band);
      // `toMatchObject` ignores extra keys, so the Android rows need their own check that the band
      // is not positioned.
      if (!('position' in band)) {
        expect(style.position).toBeUndefined();
      }
    },
  );

  it('hands the band to exactly one container, and a later page replaces a band nobody took', () => {
    function TwoContainers() {
      return (
        <>
          <SafeAreaView />
          <SafeAreaView />
        </>
      );
    }
    // Leaves a band of height 0, as Android does with immersive off, and has no container to take
    // it.
    const Bare = decorate({isOpen: false}, {header: null}, () => null);
    const Page = decorate(IMMERSIVE, {}, TwoContainers);
    render(
      <>
        <Bare />
        <Page />
      </>,
    );
    // 24 in the first container shows that the second page's band replaced the 0 left before it;
    // the other container finds the band already taken and gets 0.
    expect(bands().map(style => style.height)).toEqual([STATUS_BAR, 0]);
  });

  it('puts an immersive Android page under a transparent status bar, in the route bar style over the configured one', () => {
    const Immersive = decorate(IMMERSIVE, {});
    const view = render(<Immersive />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      backgroundColor: 'transparent',
      translucent: true,
      hidden: false,
      barStyle: 'dark-content',
    });
    view.unmount();

    // The configured style is "dark-content", so "light-content" can come from nowhere but the
    // route's `headerStyle`.
    const Own = decorate(IMMERSIVE, {headerStyle: {barStyle: 'light-content'}});
    render(<Own />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(
      'light-content',
    );
  });

  it('draws no status bar with immersive off, nor off Android', () => {
    const Off = decorate({isOpen: false}, {});
    const first = render(<Off />);
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    first.unmount();
    jest.replaceProperty(Platform, 'OS', 'ios');
    const Ios = decorate(IMMERSIVE, {});
    render(<Ios />);
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    // Without a status bar the page itself must still be drawn.
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
  });

  it('gives router pages their band and the host its status bar, page by page', async () => {
    await renderRouter({
      routes: {
        '/home': {component: ContainerPage, options: {header: null}},
        '/dark': {
          component: ContainerPage,
          options: {title: '深色', headerStyle: {barStyle: 'light-content'}},
        },
      },
      initialRouteOptions: {initialRouteName: '/home'},
      // The factory's order: the status bar, then the no-network page outside it.
      pageHocs: [InjectStatusBar(IMMERSIVE), InjectNoNetWork()],
    });
    expect(bands()).toEqual([expect.objectContaining({height: STATUS_BAR})]);
    expect(statusBar()).toMatchObject({
      translucent: true,
      style: 'dark-content',
    });

    act(() => RouterManager.getRouter().push('/dark'));
    await settle();
    // The pushed page does not unmount "/home", so both bands are found. Two times 24 means that
    // each page got its own, and that the second did not take the first one's.
    expect(bands().map(style => style.height)).toEqual([
      STATUS_BAR,
      STATUS_BAR,
    ]);
    // "/home" asked for "dark-content" and is still mounted, so the host follows the page on top.
    expect(statusBar().style).toBe('light-content');
  });
});
