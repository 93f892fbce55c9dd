/*
 * Checks when `InjectNoNetWork` replaces a page with the network-error view. A case sets the
 * configuration, scripts the answer of the host's network module, builds and renders the wrapped
 * page, and then lets the query answer. The setting must come before `decorate`, which builds the
 * decorator and thereby fixes the setting for it.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {host} from '@test/host';
import {advance, renderApp, setUpOverlayTests} from '@test/overlays';
import type {RouteOptions} from '@staff/router';
import {mergeConfig, omitConfig} from '../../shell/config/ConfigStore';
import {InjectNoNetWork} from './InjectNoNetWork';

setUpOverlayTests();

const netInfo = () => host.module('NetInfoModule');
/**
 * Counts renders of the page, which shows whether it was drawn behind the error view.
 */
const built = jest.fn();

function Page({name}: {name?: string}) {
  built();
  return <Text>{`页面 ${name ?? ''}`}</Text>;
}

const decorate = (options: RouteOptions = {}) =>
  InjectNoNetWork()(Page, () => options) as React.ComponentType<{
    name?: string;
  }>;

/** Lets the network query answer. */
const answer = () => act(async () => undefined);

beforeEach(() => {
  built.mockClear();
});

// The configuration is shared by the cases, so a setting left behind would reach the next one.
afterEach(() => {
  omitConfig(['showNoNetworkPage']);
});

describe('InjectNoNetWork', () => {
  it.each([[0], ['0'], [undefined], [2]])(
    'with "showNoNetworkPage" %p wraps no page and asks for no network',
    async setting => {
      mergeConfig({showNoNetworkPage: setting});
      expect(InjectNoNetWork()(Page, () => ({}))).toBe(Page);
      // Offline on purpose: a wrapper that did its work would hide the page here.
      netInfo().resolveWith('getIpType', 'none');
      renderApp(<Page name="甲" />);
      await answer();
      expect(screen.getByText('页面 甲')).toBeOnTheScreen();
      expect(netInfo().callsOf('getIpType')).toHaveLength(0);
    },
  );

  it('reads the setting once, when the decorator is built', async () => {
    mergeConfig({showNoNetworkPage: 0});
    const decorator = InjectNoNetWork();
    // Comes too late, since the outer call has already captured the 0, even though no page has
    // been wrapped yet.
    mergeConfig({showNoNetworkPage: 1});
    expect(decorator(Page, () => ({}))).toBe(Page);
  });

  it.each([[1], ['1']])(
    'with the setting %p shows the error view offline, keeps it on a retry still offline, and shows the page once online',
    async setting => {
      mergeConfig({showNoNetworkPage: setting});
      netInfo().resolveWith('getIpType', 'none');
      const Wrapped = decorate();
      renderApp(<Wrapped name="乙" />);
      await answer();
      expect(screen.getByText('网络异常')).toBeOnTheScreen();
      expect(screen.queryByText('页面 乙')).toBeNull();
      // Drawn once while the network counted as present; not again while the
      // error view shows.
      const builds = built.mock.calls.length;

      // "unknown" counts as offline just like "none", so this retry covers the second offline
      // answer.
      netInfo().resolveWith('getIpType', 'unknown');
      fireEvent.press(screen.getByText('刷新重试'));
      await answer();
      advance();
      expect(screen.getByText('网络异常，请稍后再试')).toBeOnTheScreen();
      expect(screen.getByText('刷新重试')).toBeOnTheScreen();
      expect(built).toHaveBeenCalledTimes(builds);

      netInfo().resolveWith('getIpType', '4G');
      fireEvent.press(screen.getByText('刷新重试'));
      await answer();
      expect(screen.getByText('页面 乙')).toBeOnTheScreen();
      // One query on opening and one for each of the two retries. The wrapper stays mounted while
      // its content changes, so the page's return asks for nothing more.
      expect(netInfo().callsOf('getIpType')).toHaveLength(3);
    },
  );

  // Anything but "none" and "unknown" counts as online, the empty text included, and a rejected
  // query is caught and taken as online too.
  it.each([
    ['a network type', () => netInfo().resolveWith('getIpType', 'wifi')],
    ['an empty answer', () => netInfo().resolveWith('getIpType', '')],
    ['a failed query', () => netInfo().rejectWith('getIpType')],
  ])('shows the page for %s', async (_case, script) => {
    mergeConfig({showNoNetworkPage: 1});
    script();
    const Wrapped = decorate();
    renderApp(<Wrapped name="丙" />);
    await answer();
    expect(screen.getByText('页面 丙')).toBeOnTheScreen();
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it('shows the page offline when its route turns the error view off', async () => {
    mergeConfig({showNoNetworkPage: 1});
    netInfo().resolveWith('getIpType', 'none');
    // The route's 0 overrides the configured 1. The network is still queried, but an offline
    // answer no longer changes what is drawn.
    const Wrapped = decorate({showNoNetworkPage: 0});
    renderApp(<Wrapped name="丁" />);
    await answer();
    expect(screen.getByText('页面 丁')).toBeOnTheScreen();
  });
});
