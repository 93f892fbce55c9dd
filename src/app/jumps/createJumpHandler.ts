/**
 * Deferred page jumps handed over by the host: a notification or a URL
 * scheme names a page, and the jump waits until the startup chain has passed
 * and, with the optional unlock on, until an unlock check has ended.
 */
import {logger} from '@staff/logger';
import {
  EventBus,
  NativeEventReminder,
  PlatformCheck,
  portalRegistry,
} from '../../lib';
import {RouterManager} from '../../shell/router';
import {pageParamsOf} from '../hostProps';
import {isUnsafeJumpPath} from '../../shell/jumpGuard';
import {recordOf} from '../../shared/values';

const FIRST_PORTAL_KEY = 10000;

export type JumpType = 'startup' | 'event';

export interface JumpRecord {
  type: JumpType;
  path: string;
  params: Record<string, unknown>;
}

export type JumpHook = (record: JumpRecord, defaultHandle: () => void) => void;

/** The application hooks that take over carrying out a jump. */
export interface JumpHooks {
  notificationHandler?: JumpHook;
  appSchemeHandler?: JumpHook;
}

export interface JumpNames {
  urlProp: string;
  paramsProp: string;
  hostEvent: string;
  hostEventType: string;
  hookName: keyof JumpHooks;
}

/**
 * What a jump needs of the optional unlock, handed in by the init sequence,
 * which wires the jumps and the unlock together: each reads the other only
 * through what it is handed.
 */
export interface UnlockSwitch {
  /** Whether the optional unlock is switched on. */
  isOpen(): boolean;
}

/** What the host and the servers send is never allowed to stop the app: a failed jump is logged. */
function warnJumpFailed(path: string, error: unknown): void {
  const {message, stack} = recordOf(error);
  logger.warn(
    'jump_failed',
    {desc: '跳转失败', path, message, stack},
    {category: 'application'},
  );
}

export class JumpHandler {
  isAppInitOver = false;
  isSafeAuthOver = false;
  /** True while a jump is pending. */
  isRecevice = false;
  path = '';
  params: Record<string, unknown> = {};
  hook?: JumpHook;
  private unlock: UnlockSwitch = {isOpen: () => false};

  constructor(private readonly names: JumpNames) {}

  init(
    props: unknown,
    applicationHooks: JumpHooks | undefined,
    unlock: UnlockSwitch,
  ): () => void {
    this.unlock = unlock;
    const hook = applicationHooks?.[this.names.hookName];
    // The entry's record is not checked by any compiler of ours.
    this.hook = typeof hook === 'function' ? hook : undefined;

    const start = recordOf(props);
    const url = start[this.names.urlProp];
    const params = start[this.names.paramsProp];
    if (url || params) {
      this.setPending(url, params);
    }

    const authOver = () => {
      this.isSafeAuthOver = true;
      this.handle();
    };
    EventBus.addEventListener('safeAuthenticateEnd', authOver);
    EventBus.addEventListener('safeAuthenticateNoTrigger', authOver);

    const jumpSubscription = NativeEventReminder.addEventListener(
      this.names.hostEvent,
      (payload: unknown) => {
        const event = recordOf(payload);
        if (event.__EVENT_TYPE__ === this.names.hostEventType) {
          this.setPending(
            event[this.names.urlProp],
            event[this.names.paramsProp],
          );
          this.handle();
        }
      },
    );
    // A jump that arrived while a start-up chain ran goes once it has passed.
    // Web builds leave a start jump alone (see appInitOverHandle); the end of
    // the first chain must not carry it out behind their back.
    const removeChainEnd = PlatformCheck.isWeb()
      ? () => {}
      : RouterManager.addStartupChainEndListener(() => this.handle());
    const fabSubscription = NativeEventReminder.addEventListener(
      'AppFABEvent',
      (payload: unknown) => {
        if (recordOf(payload).__EVENT_TYPE__ === 'enterBackground') {
          this.isSafeAuthOver = false;
        }
      },
    );
    return () => {
      jumpSubscription?.remove();
      fabSubscription?.remove();
      removeChainEnd();
    };
  }

  appInitOverHandle(): void {
    this.isAppInitOver = true;
    this.isSafeAuthOver = true;
    if (PlatformCheck.isWeb() || !this.isRecevice) {
      return;
    }
    this.isRecevice = false;
    this.carryOut('startup');
  }

  handle(): void {
    if (!this.isAppInitOver) {
      return;
    }
    if (!this.isSafeAuthOver && this.unlock.isOpen()) {
      return;
    }
    if (!this.isRecevice) {
      return;
    }
    // A start-up chain runs (a sign-out sent the user to the login page):
    // resetting to "/" now would drop it and open the tabs to nobody. The
    // jump stays pending until the chain has passed.
    if (RouterManager.isStartupChainRunning()) {
      return;
    }
    this.isRecevice = false;
    try {
      // The newest portal overlay would otherwise stay over the reset pages.
      if (portalRegistry.nextKey > FIRST_PORTAL_KEY) {
        portalRegistry.remove(portalRegistry.nextKey - 1);
      }
      RouterManager.getInterceptorRouter().init('/');
    } catch (error) {
      warnJumpFailed('/', error);
    }
    this.carryOut('event');
  }

  protected setPending(url: unknown, params: unknown): void {
    // A jump comes from outside the app: it may not open internal pages.
    if (isUnsafeJumpPath(url)) {
      logger.warn(
        'jump_refused',
        {desc: '拒绝跳转', path: url},
        {category: 'application'},
      );
      return;
    }
    this.isRecevice = true;
    this.path = typeof url === 'string' ? url : '';
    this.params = pageParamsOf(params, 'jump_params_ignored', {
      desc: '跳转参数不是对象',
      path: this.path,
    });
  }

  private defaultHandle = (): void => {
    const path = this.path;
    if (!path || !RouterManager.hasRoute(path)) {
      return;
    }
    try {
      RouterManager.getRouter().push(path, this.params);
    } catch (error) {
      warnJumpFailed(path, error);
    }
  };

  private carryOut(type: JumpType): void {
    const path = this.path;
    try {
      if (this.hook) {
        this.hook({type, path, params: this.params}, this.defaultHandle);
      } else {
        this.defaultHandle();
      }
    } catch (error) {
      warnJumpFailed(path, error);
    } finally {
      this.path = '';
      this.params = {};
    }
  }
}
