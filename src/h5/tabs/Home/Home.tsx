import React from 'react';
import {hasOperation, TemplateModule} from '../../../shell/nativeHost';
import {useBackhanler} from '../../../shell/router';
import {Modal} from '../../../lib';
import {NativeAppHelper} from '../../services/NativeAppHelper';
import {WebViewPage, WebViewPageProps} from '../../WebViewPage';

function exitApp(): void {
  if (hasOperation(TemplateModule, 'exitApp')) {
    NativeAppHelper.exitApp().catch(() => undefined);
  }
}

/**
 * The workbench tab. The container takes the back key while its web page has
 * history; after that the key asks before leaving the app.
 */
export function Home(props: WebViewPageProps) {
  useBackhanler(() => {
    Modal.alert('', '确定退出App?', [
      {text: '确定', onPress: exitApp},
      {text: '取消'},
    ]);
    return true;
  });
  return <WebViewPage {...props} urlPath="/pages/home/index" />;
}
