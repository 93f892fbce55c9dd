import type {WebViewProps} from '../WebView';

/**
 * A mock for each of the web view's page-message callbacks, and the props
 * that hand them to the view; `message` gets the text the caller's
 * `onMessage` was given.
 */
export function webViewCallbacks() {
  const calls = {
    push: jest.fn(),
    share: jest.fn(),
    img: jest.fn(),
    complete: jest.fn(),
    scroll: jest.fn(),
    message: jest.fn(),
  };
  const props: Partial<WebViewProps> = {
    router: {push: calls.push},
    onShareMessage: calls.share,
    onImgPress: calls.img,
    onLoadComplete: calls.complete,
    onScroll: calls.scroll,
    onMessage: event => calls.message(event.nativeEvent.data),
  };
  /** How often each was called. */
  const counts = () =>
    Object.fromEntries(
      Object.entries(calls).map(([name, call]) => [
        name,
        call.mock.calls.length,
      ]),
    );
  return {calls, props, counts};
}
