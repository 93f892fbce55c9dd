/*
 * Shows the shared web view page, fixed to one path of its own.
 */
import React from 'react';
import {WebViewPage, WebViewPageProps} from '../../WebViewPage';

/** The personal tab. */
export function Mine(props: WebViewPageProps) {
  return <WebViewPage {...props} urlPath="/pages/mine/index" />;
}
