/*
 * Sets up two independent jump handlers, one fed by notifications and one by URL schemes. They
 * share the queueing and release logic of their base class and differ in the host props, event and
 * hook they listen to. The object at the end joins both into one yes-or-no answer.
 */
import type {PendingJumps} from '../../template/authentication';
import {JumpHandler} from './createJumpHandler';

class NotificationJumps extends JumpHandler {
  get notificationPath(): string {
    return this.path;
  }
  get notificationParams(): Record<string, unknown> {
    return this.params;
  }
  notificationHandle(): void {
    this.handle();
  }
}

/** Page jumps from notifications. */
export const appNotification = new NotificationJumps({
  urlProp: '__notification_page_url',
  paramsProp: '__notification_page_params',
  hostEvent: 'AppNotificationEvent',
  hostEventType: 'AppNotification',
  hookName: 'notificationHandler',
});

class SchemeJumps extends JumpHandler {
  get schemePath(): string {
    return this.path;
  }
  get schemeParams(): Record<string, unknown> {
    return this.params;
  }
  schemeHandle(): void {
    this.handle();
  }
  setSchemeInfo(path?: string, params?: Record<string, unknown>): void {
    this.setPending(path ?? '', params ?? {});
    this.schemeHandle();
  }
}

/** Page jumps from URL schemes. */
export const appScheme = new SchemeJumps({
  urlProp: '__scheme_page_url',
  paramsProp: '__scheme_page_params',
  hostEvent: 'AppSchemeEvent',
  hostEventType: 'AppScheme',
  hookName: 'appSchemeHandler',
});

/** The jumps as the foreground checker reads them when an unlock ends. */
export const pendingJumps: PendingJumps = {
  // Looks at the paths, not at isRecevice, so parameters without a path do not count; carrying a
  // jump out empties its path again.
  isPending: () =>
    Boolean(appNotification.notificationPath || appScheme.schemePath),
};
