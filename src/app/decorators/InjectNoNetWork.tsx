/**
 * The network-error view in place of a page opened without network, when the
 * configuration asks for it. The network is asked for when the page opens and
 * on the view's retry button only; later changes are not followed.
 */
import React, {useEffect, useRef, useState} from 'react';
import type {PageHoc} from '@staff/router';
import {NetInfo, PageNetworkError, Toast} from '../../lib';
import {getConfig} from '../../shell/config/ConfigStore';
import {asPage, pageName, PageProps} from './pageWrapper';
import {isOne, isZero} from '../../shared/values';

/** "none" and "unknown" mean no network; a failed query never hides a page. */
async function hasNetwork(): Promise<boolean> {
  try {
    const type = await NetInfo.getIpType();
    return type !== 'none' && type !== 'unknown';
  } catch {
    return true;
  }
}

/** Takes no argument; one given is ignored. */
export function InjectNoNetWork(..._ignored: unknown[]): PageHoc {
  // Read once: the setting holds for the life of the process.
  const enabled = isOne(getConfig('showNoNetworkPage'));
  return (page, getOptions) => {
    if (!enabled) {
      return page;
    }
    const Page = asPage(page);

    function NoNetWorkPage(props: PageProps) {
      const [options] = useState(() => getOptions(props));
      const [online, setOnline] = useState(true);
      const mounted = useRef(true);

      useEffect(() => {
        mounted.current = true;
        hasNetwork().then(present => mounted.current && setOnline(present));
        return () => {
          mounted.current = false;
        };
      }, []);

      const retry = async () => {
        const present = await hasNetwork();
        if (!mounted.current) {
          return;
        }
        if (!present) {
          Toast.show('网络异常，请稍后再试');
        }
        setOnline(present);
      };

      if (online || isZero(options.showNoNetworkPage)) {
        return <Page {...props} />;
      }
      return <PageNetworkError onPress={retry} />;
    }
    NoNetWorkPage.displayName = `InjectNoNetWork(${pageName(page)})`;
    return NoNetWorkPage;
  };
}
