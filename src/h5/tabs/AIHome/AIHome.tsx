/*
 * Shows the shared web view page at one fixed path of its own.
 */
import React from 'react';
import {WebViewPage, WebViewPageProps} from '../../WebViewPage';

/** The assistant tab. */
export function AIHome(props: WebViewPageProps) {
  return <WebViewPage {...props} urlPath="/pages/agent/index" />;
}
