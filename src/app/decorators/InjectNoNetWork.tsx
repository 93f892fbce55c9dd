import React, {ComponentType, useEffect, useState} from 'react';
import {NetInfo, PageNetworkError, Toast} from '../../lib';
import {getConfig} from '../config/ConfigStore';
import type {OptionsGetter} from '../themes/InjectThemes';

type PageProps = Record<string, unknown>;

async function hasNetwork(): Promise<boolean> {
  try {
    const type = await NetInfo.getIpType();
    return type !== 'none' && type !== 'unknown';
  } catch {
    // A failed query never hides a page.
    return true;
  }
}

export function InjectNoNetWork(_ignored?: unknown) {
  const setting = getConfig('showNoNetworkPage');
  const enabled = setting === 1 || setting === '1';
  return function decorate<P extends PageProps>(
    Page: ComponentType<P>,
    getOptions: OptionsGetter,
  ) {
    if (!enabled) {
      return Page;
    }
    function NoNetWorkPage(props: P) {
      const [options] = useState(() => getOptions(props) ?? {});
      const [online, setOnline] = useState(true);
      useEffect(() => {
        let live = true;
        hasNetwork().then(present => live && setOnline(present));
        return () => {
          live = false;
        };
      }, []);
      const retry = async () => {
        const present = await hasNetwork();
        if (!present) {
          Toast.show('网络异常，请稍后再试');
        }
        setOnline(present);
      };
      // eslint-disable-next-line eqeqeq -- route options give 0 as number or text
      if (online || options.showNoNetworkPage == 0) {
        return <Page {...props} />;
      }
      return <PageNetworkError onPress={retry} />;
    }
    NoNetWorkPage.displayName = `InjectNoNetWork(${
      Page.displayName ?? Page.name ?? 'Page'
    })`;
    return NoNetWorkPage;
  };
}
