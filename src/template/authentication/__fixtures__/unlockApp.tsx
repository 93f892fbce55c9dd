/**
 * For the unlock tests: the app's own application factory (start-up chain,
 * page decorators, the unlock routes) over the sign-in test routes, with the
 * unlock switched on, the foreground checker listening to the stand-in
 * host, and the local back end behind the sign-in and the identity check.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {host} from '@test/host';
import type {Params} from '@staff/router';
import {createApplication} from '../../../app/application/createApplication';
import appConfig from '../../../app/config/appConfig';
import {pendingJumps} from '../../../app/jumps/appNotification';
import {deepMerge, type ConfigRecord} from '../../../shell/config/deepMerge';
import {
  type Backend,
  emptyDevice,
  pauseFor,
  realPause,
  router,
  signInRoutes,
  userManager,
  waitForPage,
} from '../../../account/login/__fixtures__/signInApp';
import {GesturePassword, SystemModal} from '../../../lib';
import {Authentication} from '..';
import {SafetyManager} from '../SafetyManager';
import {newUnlockProcess} from './unlockBasics';

export const THRESHOLD = 180000;

export interface UnlockStart {
  /** Overrides of the app's `authenticationOptions`; `isOpen` is on. */
  options?: Record<string, unknown>;
  /** The page the host asks for; default "/". */
  path?: string;
}

let drawn: ReturnType<typeof render> | undefined;
let stopChecker: (() => void) | undefined;

/**
 * A start of the app as the root component makes it: the factory, then (as
 * the init sequence does) the foreground checker with the options, then the
 * router opening the host's page through the start-up chain.
 */
export async function startUnlockApp({
  options = {},
  path = '/',
}: UnlockStart = {}): Promise<void> {
  stopApp();
  newUnlockProcess();
  const config = deepMerge(appConfig, {
    authenticationOptions: {isOpen: true, ...options},
  }) as ConfigRecord;
  const Application = createApplication(
    config,
    signInRoutes as unknown as ConfigRecord,
  );
  stopChecker = Authentication.init(
    config.authenticationOptions as object,
    {},
    pendingJumps,
  );
  drawn = render(<Application />);
  await act(async () => {
    router().init(path, {});
  });
}

/** Ends the drawn app and the checker's subscriptions, as an unmount does. */
export function stopApp(): void {
  stopChecker?.();
  stopChecker = undefined;
  act(() => SystemModal.hideAllModal());
  drawn?.unmount();
  drawn = undefined;
}

/**
 * A device on which this phone's user signed in before: the stored record
 * carries a live session of the back end, so the identity check works.
 */
export async function signedInBefore(
  backend: Backend,
  mobile = '13800000001',
): Promise<void> {
  await emptyDevice({loginProtocolAgreed: '1'});
  signIn(backend, mobile);
}

/** This phone's user is signed in now (with a fresh session), as a sign-in page leaves it. */
export function signIn(backend: Backend, mobile: string): void {
  const account = backend.state.accountByMobile(mobile);
  if (!account) {
    throw new Error(`the back end has no account ${mobile}`);
  }
  userManager.setUserInfo(backend.state.startSession(account));
}

/** A gesture pattern of the signed-in user, as its set-up stores it. */
export function withGesture(pattern: string): void {
  SafetyManager.saveGesturePassword(pattern);
}

/** The host reports the app going away or coming back. */
export async function hostEvent(
  type: 'enterBackground' | 'enterForeground',
): Promise<void> {
  await act(async () => {
    host.emit('AppFABEvent', {__EVENT_TYPE__: type});
    await realPause(20);
  });
}

/** A trip to the background of `away` ms of server time. */
export async function awayFor(away: number): Promise<void> {
  await hostEvent('enterBackground');
  pauseFor(away);
  await hostEvent('enterForeground');
}

/** Draws a pattern on the pad in view, as the pad reports a finished drawing. */
export async function draw(pattern: string): Promise<void> {
  const pads = screen.UNSAFE_queryAllByType(GesturePassword);
  const pad = pads[pads.length - 1];
  if (!pad) {
    throw new Error('no pattern pad on screen');
  }
  await act(async () => {
    pad.props.onStart?.();
    pad.props.onEnd?.(pattern);
    await realPause(20);
  });
}

/** Opens a page over the one in view, as an H5 page or the host may. */
export async function openPage(path: string, params: Params = {}) {
  await act(async () => router().push(path, params));
  await waitForPage(path);
}
