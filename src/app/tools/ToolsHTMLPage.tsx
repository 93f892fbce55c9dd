/**
 * A tool page: title and HTML content served by the tools server for the
 * path and query of the route parameter `url`.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  RefreshControl,
  SafeAreaView as ToolkitSafeAreaView,
  StyleSheet,
  View,
} from 'react-native';
import {logger} from '@staff/logger';
import {errorFields} from '../../account/appServices';
import {Loading, PageError, ScrollView, STD} from '../../lib';
import {toolsClientGet} from './toolsHttp';
import {toolPageRequest} from './toolPageRequest';
import {ToolsHTML} from './ToolsHTML';
import {isZero, textOf} from '../../shared/values';

/**
 * Without `url` the request goes out with an empty path and no parameters; without `setTitle` the
 * title is dropped.
 */
export interface ToolsHTMLPageProps {
  url?: string;
  setTitle?: (text: string) => void;
}

/**
 * The reply is cast to this shape, not checked against it. Its fields are therefore optional and
 * unknown, and are read through `isZero` and `textOf`.
 */
interface ToolPageBody {
  message?: {code?: unknown};
  data?: {title?: unknown; content?: unknown};
}

/**
 * Loads once on mount under the overlay and again on each pull to refresh under the list's own
 * spinner. `isSuccess` starts true, so the first wait shows empty content and not the error view.
 */
export function ToolsHTMLPage({url, setTitle}: ToolsHTMLPageProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [content, setContent] = useState('');
  const [isSuccess, setIsSuccess] = useState(true);
  // Tells a reply that arrives late whether the page is still there; state and title are left
  // alone after unmount.
  const mounted = useRef(true);
  // Lets `load` keep one identity for the page's life and still read the current props. A changed
  // `url` does not start a load by itself; the next refresh picks it up.
  const latest = useRef({url, setTitle});
  latest.current = {url, setTitle};

  const load = useCallback(async (withOverlay: boolean) => {
    let overlayShown = false;
    const finish = () => {
      // Only an overlay of its own: a hide would close another's too.
      if (overlayShown) {
        Loading.hide();
      }
      if (mounted.current) {
        setRefreshing(false);
      }
    };
    // Parsing the address belongs inside the `try`: a malformed escape throws before the overlay
    // is up, and the page then shows its error view without hiding anything.
    try {
      const {path, params} = toolPageRequest(latest.current.url);
      if (withOverlay) {
        Loading.show();
        overlayShown = true;
      }
      const body = ((await toolsClientGet(path, params, {})) ??
        {}) as ToolPageBody;
      // Runs before the mounted check, so an overlay this load has shown also goes away when the
      // user has already left.
      finish();
      if (!mounted.current) {
        return;
      }
      if (isZero(body.message?.code)) {
        const title = textOf(body.data?.title);
        setIsSuccess(true);
        setContent(textOf(body.data?.content));
        latest.current.setTitle?.(title);
      } else {
        // The old content stays in state but is not drawn; a later successful load replaces it.
        setIsSuccess(false);
      }
    } catch (error) {
      finish();
      if (mounted.current) {
        setIsSuccess(false);
      }
      logger.warn('exception', {desc: 'Tools请求服务', ...errorFields(error)});
    }
  }, []);

  useEffect(() => {
    // Set again here, and not only at creation, because the cleanup clears it and the ref would
    // outlive a rerun of the effect.
    mounted.current = true;
    load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onRefresh = () => {
    setRefreshing(true);
    load(false);
  };

  return (
    <ToolkitSafeAreaView style={styles.page}>
      <ScrollView
        refreshControl={
          <RefreshControl
            enabled
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        }>
        <View style={styles.content}>
          {isSuccess ? (
            <ToolsHTML value={content} />
          ) : (
            <View style={styles.errorBox}>
              <PageError />
            </View>
          )}
        </View>
      </ScrollView>
    </ToolkitSafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: STD.color.c1},
  content: {margin: STD.dimension.w2},
  errorBox: {
    height: STD.dimension.height - 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ToolsHTMLPage;
