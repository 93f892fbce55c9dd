/**
 * The one module that touches react-native-webview. The package declares its
 * component as a plain function component, though it forwards a ref with
 * the web view's commands; this gives it the type it has.
 */
import type {
  ForwardRefExoticComponent,
  PropsWithoutRef,
  RefAttributes,
} from 'react';
import WebView, {WebViewProps} from 'react-native-webview/lib/WebView';

export type {
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** What the web view hands its load-end handler: a finished or a failed load, with its address. */
export type WebViewLoadEndEvent = WebViewNavigationEvent | WebViewErrorEvent;

/** The commands the container uses. */
export interface WebViewCommands {
  goBack(): void;
  injectJavaScript(script: string): void;
}

export const PlatformWebView = WebView as unknown as ForwardRefExoticComponent<
  PropsWithoutRef<WebViewProps> & RefAttributes<WebViewCommands>
>;
