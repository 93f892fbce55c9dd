/**
 * Sharing through the host's `QXShareModule`, with one stored default
 * payload for the calls that come without one. The host's outcome is not
 * reported back.
 */
import {invokeHostOperation, lookUpHostModule} from './hostModule';

export const QXShareModule = lookUpHostModule('QXShareModule');

type Options = Record<string, unknown>;

class ShareImpl {
  /** The default payload, used by calls that bring none. */
  _info: unknown = {};

  setInfo(payload: unknown): void {
    this._info = payload;
  }

  /** A payload of its own clears the default; otherwise the default serves. */
  private payloadFor(payload: unknown): unknown {
    if (payload) {
      this._info = {};
      return payload;
    }
    return this._info;
  }

  share(target: unknown, payload?: unknown, options: Options = {}): void {
    this.hand('share', target, this.payloadFor(payload), options);
  }

  shareMiniprogram(payload?: unknown, options: Options = {}): void {
    this.hand('shareMiniprogram', this.payloadFor(payload), options);
  }

  shareDialog(payload?: unknown, options: Options = {}): void {
    this.hand('shareDialog', this.payloadFor(payload), options);
  }

  private hand(method: string, ...args: unknown[]): void {
    try {
      const answer = invokeHostOperation(QXShareModule, method, ...args);
      // Whatever the host answers, a share reports nothing back.
      if (answer instanceof Promise) {
        answer.catch(() => undefined);
      }
    } catch {
      // The share sheet is best effort; the page goes on either way.
    }
  }
}

export const Share = new ShareImpl();
export type ShareType = ShareImpl;

export default Share;
