/**
 * The web view's native side for jest. react-native-webview's Android JS
 * runs as on a phone; only its native module is replaced. The view itself
 * is React Native's mocked native component "RNCWebView", and its commands
 * (`injectJavaScript`, `goBack`, ...) reach the mocked `UIManager`.
 *
 * `WebViewDriver` plays the native view for one rendered web view: it fires
 * the view's load, navigation and message events, and runs the scripts the
 * app injects in a small stand-in document, which keeps its window from
 * one script to the next, collecting the "vlmMessage" events they raise
 * there and handing what they post to the app. Scripts for real pages run
 * in Chromium instead (see chromium.ts).
 *
 * As on the device, every message reaches the app with the top document's
 * address, whichever frame posted it.
 */
import {webcrypto} from 'crypto';
import {UIManager} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {BRIDGE_KEY_FIELD, parsePageMessage} from '../src/h5/bridge/protocol';
import {parseOrigin, serializeOrigin} from '../src/shared/siteOrigin';

jest.mock('react-native-webview/lib/NativeRNCWebView', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));

// Required when used, as in overlayHost.ts: loading the testing library from
// a set-up file would keep it from registering its clean-up.
function act(work: () => void): void {
  const library: typeof import('@testing-library/react-native') = require('@testing-library/react-native');
  library.act(work);
}

type CommandCall = [tag: unknown, command: unknown, args: unknown[]];

function commandCalls(): CommandCall[] {
  const dispatch = UIManager.dispatchViewManagerCommand as unknown as {
    mock?: {calls: CommandCall[]};
  };
  return dispatch.mock?.calls ?? [];
}

/** What a page receives as the data of a "vlmMessage" event. */
export interface Envelope {
  event: string;
  data: unknown;
  callbackId: unknown;
  timestamp: number;
}

/** `location.origin` as the page has it, by the app's reading; "null" for none. */
function originOf(address: string): string {
  const origin = parseOrigin(address);
  return origin ? serializeOrigin(origin) : 'null';
}

export interface NavigationReport {
  url: string;
  canGoBack?: boolean;
  title?: string;
}

/**
 * A main-frame document of the stand-in: its window lives as long as it
 * does, so what one injected script leaves there (a bridge, a channel) the
 * next one and the document's own posts find.
 */
export class StandInDocument {
  readonly window: Record<string, unknown>;
  readonly delivered: Envelope[] = [];
  /** The key the container's bridge offered in this document, once it has. */
  bridgeKey?: string;
  private posted: string[] = [];

  constructor(public url: string, public title: string) {
    const delivered = this.delivered;
    this.window = {
      location: {origin: originOf(url), href: url},
      dispatchEvent: (event: StandInMessageEvent) => {
        if (event.type === 'vlmMessage') {
          delivered.push(event.data);
        }
        return true;
      },
      ReactNativeWebView: {
        postMessage: (text: string) => {
          this.posted.push(String(text));
        },
      },
      crypto: webcrypto,
    };
  }

  /** The document moved to `url` without a new load. */
  moveTo(url: string, title: string): void {
    this.url = url;
    this.title = title;
    this.window.location = {origin: originOf(url), href: url};
  }

  /** Runs `script`; what it posted, in order. Its timers never fire. */
  run(script: string): string[] {
    const noTimer = () => 0;
    // eslint-disable-next-line no-new-func
    new Function(
      'window',
      'document',
      'MessageEvent',
      'setTimeout',
      'setInterval',
      script,
    )(this.window, this, StandInMessageEvent, noTimer, noTimer);
    return this.take();
  }

  /** The document's own script posts `text` through the channel its window holds now. */
  postThroughChannel(text: string): string[] {
    const channel = this.window.ReactNativeWebView as {
      postMessage(text: string): void;
    };
    channel.postMessage(text);
    return this.take();
  }

  private take(): string[] {
    return this.posted.splice(0);
  }
}

class StandInMessageEvent {
  constructor(readonly type: string, init: {data: Envelope}) {
    this.data = init.data;
  }
  readonly data: Envelope;
}

export interface WebViewDriverOptions {
  /**
   * False when a browser carries out the commands (`takeCommands`): the
   * driver then runs no script of its own.
   */
  standIn?: boolean;
}

type Command = {command: string; args: unknown[]};

export class WebViewDriver {
  private readonly element: () => ReactTestInstance;
  private readonly standIn: boolean;
  private seen = commandCalls().length;
  // Commands read while running scripts that the stand-in does not carry out.
  private readonly unread: Command[] = [];
  private document = new StandInDocument('about:blank', '');
  private readonly delivered: Envelope[] = [];
  /** Title messages the injected scripts posted in the stand-in document. */
  readonly postedTitles: string[] = [];
  goBacks = 0;

  /** `element` finds the "RNCWebView" host element of the view to play. */
  constructor(
    element: () => ReactTestInstance,
    options: WebViewDriverOptions = {},
  ) {
    this.element = element;
    this.standIn = options.standIn ?? true;
    this.tag();
  }

  get props(): Record<string, unknown> {
    return this.element().props;
  }

  /** The address the app asked the view to load. */
  get source(): string | undefined {
    const source = this.props.source as {uri?: string} | undefined;
    return source?.uri;
  }

  /**
   * A new document starts loading and finishes: load start, load end and
   * the navigation report; then the scripts the app injects run in it.
   */
  load(report: NavigationReport): void {
    this.takeDelivered();
    this.document = new StandInDocument(report.url, report.title ?? '');
    const nativeEvent = {
      canGoBack: false,
      canGoForward: false,
      loading: false,
      title: '',
      lockIdentifier: 0,
      ...report,
    };
    this.fire('onLoadingStart', {...nativeEvent, loading: true});
    this.fire('onLoadingFinish', nativeEvent);
    this.runIfStandIn();
  }

  /** A navigation inside the document that reports a new state without a new load. */
  navigate(report: NavigationReport): void {
    this.document.moveTo(report.url, report.title ?? '');
    this.fire('onLoadingStart', {
      canGoBack: false,
      canGoForward: false,
      loading: true,
      title: '',
      lockIdentifier: 0,
      ...report,
    });
  }

  /**
   * The document's own script posts through the channel its window holds:
   * a text as it is, a value as its JSON text, with the key of the
   * container's bridge when the document has one (as the page's `RNBridge`
   * posts it).
   *
   * `url` is the address the web view reports with it, which is the top
   * document's whichever frame posts: give one only to stand for a top
   * document at that address.
   */
  post(message: unknown, url = this.document.url): void {
    this.runIfStandIn();
    const key = this.document.bridgeKey;
    const text =
      key !== undefined && isPlainRecord(message)
        ? JSON.stringify({[BRIDGE_KEY_FIELD]: key, ...message})
        : textOf(message);
    for (const posted of this.document.postThroughChannel(text)) {
      this.deliver(posted, url);
    }
  }

  /**
   * A frame inside the document posts straight through the channel the web
   * view gives every frame: no key, and the top document's address.
   */
  postFromFrame(message: unknown): void {
    this.runIfStandIn();
    this.deliver(textOf(message), this.document.url);
  }

  /** A text the web view hands the app as it is, for a browser playing the view. */
  receive(text: string, url: string): void {
    this.deliver(text, url);
  }

  private deliver(data: string, url: string): void {
    this.fire('onMessage', {data, url});
  }

  /** The "vlmMessage" envelopes the app's scripts delivered to the documents shown, oldest first. */
  replies(): Envelope[] {
    this.runNewCommands();
    this.takeDelivered();
    return [...this.delivered];
  }

  /** Forgets the replies read so far. */
  clearReplies(): void {
    this.runNewCommands();
    this.takeDelivered();
    this.delivered.length = 0;
  }

  private takeDelivered(): void {
    this.delivered.push(...this.document.delivered.splice(0));
  }

  countGoBacks(): number {
    this.runNewCommands();
    return this.goBacks;
  }

  private fire(name: string, nativeEvent: Record<string, unknown>): void {
    const handler = this.props[name] as ((event: unknown) => void) | undefined;
    if (!handler) {
      throw new Error(`The web view has no ${name} handler`);
    }
    let prevented = false;
    act(() =>
      handler({
        nativeEvent,
        persist: () => undefined,
        preventDefault: () => {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      }),
    );
  }

  private knownTag: unknown;

  /** The view's native tag; known after the view is gone too, so its last commands can be read. */
  private tag(): unknown {
    let node: ReactTestInstance | null;
    try {
      node = this.element();
    } catch (error) {
      if (this.knownTag !== undefined) {
        return this.knownTag;
      }
      throw error;
    }
    // The mocked native component is a class whose instance carries the tag.
    while (node && !(node.instance && '_nativeTag' in node.instance)) {
      node = node.parent;
    }
    this.knownTag = node?.instance._nativeTag;
    return this.knownTag;
  }

  /**
   * The commands sent to the view since they were last read, for a real
   * browser to carry out (see WebViewPage.chromium.test.tsx); the stand-in
   * document does not see these.
   */
  takeCommands(): Command[] {
    return [...this.unread.splice(0), ...this.newCommands()];
  }

  private newCommands(): Command[] {
    const calls = commandCalls();
    const tag = this.tag();
    const taken: Command[] = [];
    for (; this.seen < calls.length; this.seen++) {
      const [callTag, command, args] = calls[this.seen];
      if (callTag === tag) {
        taken.push({command: String(command), args});
      }
    }
    return taken;
  }

  private runIfStandIn(): void {
    if (this.standIn) {
      this.runNewCommands();
    }
  }

  // What the scripts post may make the app inject more; those run too.
  private runNewCommands(): void {
    for (
      let commands = this.newCommands();
      commands.length;
      commands = this.newCommands()
    ) {
      for (const entry of commands) {
        if (entry.command === 'goBack') {
          this.goBacks += 1;
        } else if (entry.command === 'injectJavaScript') {
          this.run(String(entry.args[0]));
        } else {
          this.unread.push(entry);
        }
      }
    }
  }

  /**
   * Runs a script in the stand-in of the document on display; what it
   * posts reaches the app after it, in order.
   */
  private run(script: string): void {
    const page = this.document;
    const posted = page.run(script);
    for (const text of posted) {
      const message = parsePageMessage(text);
      if (message.kind === 'title') {
        this.postedTitles.push(message.title);
      } else if (message.kind === 'keyOffer' && page === this.document) {
        page.bridgeKey = message.key;
      }
      this.deliver(text, this.document.url);
    }
  }
}

/** What a script did in a stand-in document. */
export interface StandInRun {
  /** The texts it posted through the page-to-app channel, in order. */
  posted: string[];
  /** The "vlmMessage" envelopes it dispatched. */
  delivered: Envelope[];
}

/**
 * Runs one script the app injects in a fresh stand-in of a main-frame
 * document at `page.url` (its `location.origin` read the app's way), with
 * the page-to-app channel and the page's random source; its timers never
 * fire.
 */
export function runInStandInDocument(
  script: string,
  page: {url: string; title: string},
): StandInRun {
  const document = new StandInDocument(page.url, page.title);
  const posted = document.run(script);
  return {posted, delivered: document.delivered};
}

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function isPlainRecord(message: unknown): message is Record<string, unknown> {
  return (
    typeof message === 'object' && message !== null && !Array.isArray(message)
  );
}
