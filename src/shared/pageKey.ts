/**
 * The key that tells a web view's own document from the frames inside it.
 *
 * The web view gives its page-to-app channel to every frame and reports
 * each post with the top page's address, so neither says who posted. At a
 * load end the app hands the script it injects into the main frame a fresh
 * nonce; the script makes a key in its closure (`NEW_PAGE_KEY_FUNCTION`),
 * offers it once naming the nonce, and puts it on every later post. A frame
 * of another origin cannot read the main frame's closure, and a document
 * that is gone holds only a key the app has dropped. The page scripts run
 * in strict mode, so that no function a page replaced can climb its
 * callers to their source, where the nonce is written.
 */
import {createNonce} from '@staff/http-core';

/** The form of every nonce the app hands out and of every key it takes. */
export const PAGE_KEY_FORM = /^[0-9a-f]{32}$/;

/**
 * `newPageKey()` for a page script: 32 hex digits from the page's random
 * source, the weak one only where the engine has no other. Plain ES5.
 */
export const NEW_PAGE_KEY_FUNCTION = `function newPageKey() {
    var words = new Uint32Array(4);
    var random = window.crypto;
    if (random && typeof random.getRandomValues === 'function') {
      random.getRandomValues(words);
    } else {
      for (var i = 0; i < words.length; i++) {
        words[i] = Math.floor(Math.random() * 4294967296);
      }
    }
    var text = '';
    for (var j = 0; j < words.length; j++) {
      text += ('0000000' + words[j].toString(16)).slice(-8);
    }
    return text;
  }`;

/** The app's side of one web view's key. */
export interface PageKeyGate {
  /**
   * A load end whose document may make a key: the nonce for its script.
   * The key before is dropped.
   */
  arm(): string;
  /** A load end whose document gets no key: the key before and any nonce are dropped. */
  disarm(): void;
  /**
   * An offer of a key. The first well-formed offer naming the armed nonce
   * spends it, and its key is taken only when `fromOwnDocument` (as the
   * address reported with it says).
   */
  takeOffer(nonce: unknown, key: unknown, fromOwnDocument: boolean): void;
  /** Whether a post's key is the one taken since the last load end. */
  carries(key: unknown): boolean;
  /** The key taken since the last load end, if any. */
  current(): string | undefined;
}

export function createPageKeyGate(): PageKeyGate {
  let armed: string | undefined;
  let key: string | undefined;
  return {
    arm() {
      // The nonce need hold only until the document's script answers it,
      // so the app's weak random source (the device's engine has no
      // other) serves.
      armed = createNonce();
      key = undefined;
      return armed;
    },
    disarm() {
      armed = undefined;
      key = undefined;
    },
    takeOffer(nonce, offered, fromOwnDocument) {
      if (
        armed === undefined ||
        nonce !== armed ||
        typeof offered !== 'string' ||
        !PAGE_KEY_FORM.test(offered)
      ) {
        return;
      }
      // Spent either way: an offer reported from another document means
      // the nonce went where it should not have.
      armed = undefined;
      if (fromOwnDocument) {
        key = offered;
      }
    },
    carries(posted) {
      return key !== undefined && posted === key;
    },
    current() {
      return key;
    },
  };
}
