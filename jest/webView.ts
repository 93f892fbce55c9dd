/**
 * The web view's native side for jest. react-native-webview's Android JS
 * runs as on a phone; only its native module is replaced. The view itself
 * is React Native's mocked native component "RNCWebView", and its commands
 * (`injectJavaScript`, `goBack`, ...) reach the mocked `UIManager`.
 *
 * `WebViewDriver` plays the native view for one rendered web view: it fires
 * the view's load, navigation and message events, and runs the scripts the
 * app injects in a small stand-in document, collecting the "vlmMessage"
 * events they raise there. Scripts for real pages run in Chromium instead
 * (see chromium.ts).
 */
import {UIManager} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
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

export class WebViewDriver {
  private readonly element: () => ReactTestInstance;
  private seen = commandCalls().length;
  private document = {url: 'about:blank', title: ''};
  private readonly delivered: Envelope[] = [];
  /** Title messages the injected scripts posted in the stand-in document. */
  readonly postedTitles: string[] = [];
  goBacks = 0;

  /** `element` finds the "RNCWebView" host element of the view to play. */
  constructor(element: () => ReactTestInstance) {
    this.element = element;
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

  /** A document starts loading and finishes: load start, load end and the navigation report. */
  load(report: NavigationReport): void {
    this.document = {url: report.url, title: report.title ?? ''};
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
  }

  /** A navigation inside the page that reports a new state without a new load. */
  navigate(report: NavigationReport): void {
    this.document = {url: report.url, title: report.title ?? ''};
    this.fire('onLoadingStart', {
      canGoBack: false,
      canGoForward: false,
      loading: true,
      title: '',
      lockIdentifier: 0,
      ...report,
    });
  }

  /** The page posts a text (a value is posted as its JSON text), from `url` or the document's address. */
  post(message: unknown, url = this.document.url): void {
    const data =
      typeof message === 'string' ? message : JSON.stringify(message);
    this.fire('onMessage', {data, url});
  }

  /** The "vlmMessage" envelopes the app's scripts delivered to the documents shown, oldest first. */
  replies(): Envelope[] {
    this.runNewCommands();
    return [...this.delivered];
  }

  /** Forgets the replies read so far. */
  clearReplies(): void {
    this.runNewCommands();
    this.delivered.length = 0;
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
  takeCommands(): Array<{command: string; args: unknown[]}> {
    const calls = commandCalls();
    const tag = this.tag();
    const taken: Array<{command: string; args: unknown[]}> = [];
    for (; this.seen < calls.length; this.seen++) {
      const [callTag, command, args] = calls[this.seen];
      if (callTag === tag) {
        taken.push({command: String(command), args});
      }
    }
    return taken;
  }

  private runNewCommands(): void {
    for (const {command, args} of this.takeCommands()) {
      if (command === 'goBack') {
        this.goBacks += 1;
      } else if (command === 'injectJavaScript') {
        this.run(String(args[0]));
      }
    }
  }

  /** Runs a script in a stand-in of the document on display; its timers never fire. */
  private run(script: string): void {
    const delivered = this.delivered;
    const postedTitles = this.postedTitles;
    const page = this.document;
    class StandInMessageEvent {
      constructor(readonly type: string, init: {data: Envelope}) {
        this.data = init.data;
      }
      readonly data: Envelope;
    }
    const fakeWindow: Record<string, unknown> = {
      location: {origin: originOf(page.url), href: page.url},
      dispatchEvent: (event: StandInMessageEvent) => {
        if (event.type === 'vlmMessage') {
          delivered.push(event.data);
        }
        return true;
      },
      ReactNativeWebView: {
        postMessage: (text: string) => {
          const message = JSON.parse(text);
          if (message.type === 'navigationStateChange') {
            postedTitles.push(message.title);
          }
        },
      },
    };
    const noTimer = () => 0;
    // eslint-disable-next-line no-new-func
    new Function(
      'window',
      'document',
      'MessageEvent',
      'setTimeout',
      'setInterval',
      script,
    )(fakeWindow, page, StandInMessageEvent, noTimer, noTimer);
  }
}
