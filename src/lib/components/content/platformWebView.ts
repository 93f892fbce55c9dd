/**
 * The library's one module that touches react-native-webview. The package
 * declares its component as a plain function component, though it forwards
 * a ref with the web view's commands; this gives it the type it has.
 */
import type {
  ForwardRefExoticComponent,
  PropsWithoutRef,
  RefAttributes,
} from 'react';
import WebView, {WebViewProps} from 'react-native-webview/lib/WebView';

export type {WebViewProps};
export type {
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** The commands the library's views use. */
export interface WebViewCommands {
  postMessage(text: string): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

export const PlatformWebView = WebView as unknown as ForwardRefExoticComponent<
  PropsWithoutRef<WebViewProps> & RefAttributes<WebViewCommands>
>;
