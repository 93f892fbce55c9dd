/**
 * Web builds only: the page header, or the title of the container the web
 * page runs in (a mini program's web view or the UnionPay app). Native and
 * mini-program builds get the page unchanged.
 */
import React, {Component, ComponentType, createRef, ReactNode} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {NavigationBar, PlatformCheck, STD} from '../../lib';
import {RouterManager} from '../router';
import type {OptionsGetter} from '../themes/InjectThemes';

type PageProps = Record<string, unknown> & {title?: string};

interface UnionPaySdk {
  pluginReady?: (ready: () => void) => void;
  setTitleStyle?: (style: Record<string, string>) => void;
  setNavigationBarTitle?: (options: {title: string}) => void;
}

interface WebGlobals {
  upsdk?: UnionPaySdk;
  document?: {title: string};
  location?: {search?: string};
}

const web = () => globalThis as unknown as WebGlobals;

function titleFromLocation(): string | undefined {
  const search = web().location?.search ?? '';
  const match = /[?&]title=([^&]*)/.exec(search);
  if (!match) {
    return undefined;
  }
  try {
    return decodeURIComponent(match[1].replace(/\+/g, ' '));
  } catch {
    return match[1];
  }
}

export function getMiniprogramNaviCompt<P extends PageProps>(
  Page: ComponentType<P>,
) {
  return class MiniprogramNavigation extends Component<P> {
    private sdkReady = false;
    private readonly title: string =
      titleFromLocation() ?? this.props.title ?? '';

    constructor(props: P) {
      super(props);
      const sdk = web().upsdk;
      if (PlatformCheck.isUnionpay() && sdk?.pluginReady) {
        sdk.pluginReady(() => {
          this.sdkReady = true;
          const current = RouterManager.getRouter().getCurrent();
          sdk.setTitleStyle?.({
            backBtnVisible: RouterManager.isTabs(current ?? '') ? '0' : '1',
            navBackgroundColor: '0xffFFFFFF',
            appletStyle: 'black',
          });
          sdk.setNavigationBarTitle?.({title: this.title});
        });
      } else {
        this.setDocumentTitle(this.title);
      }
    }

    setTitle = (text: string) => {
      if (PlatformCheck.isUnionpay()) {
        if (this.sdkReady) {
          web().upsdk?.setNavigationBarTitle?.({title: text});
        }
      } else {
        this.setDocumentTitle(text);
      }
    };

    private setDocumentTitle(text: string) {
      const doc = web().document;
      if (doc) {
        doc.title = text;
      }
    }

    override render() {
      return <Page {...this.props} setTitle={this.setTitle} />;
    }
  };
}

export function InjectNavigation<P extends PageProps>(
  Page: ComponentType<P>,
  getOptions: OptionsGetter,
) {
  if (Platform.OS !== 'web') {
    return Page;
  }
  if (PlatformCheck.isMiniprogram() || PlatformCheck.isUnionpay()) {
    return getMiniprogramNaviCompt(Page);
  }
  const options = getOptions({}) ?? {};
  if (!options.addNavigation) {
    return Page;
  }
  return class WebNavigation extends Component<P> {
    private readonly bar = createRef<NavigationBar>();

    setTitle = (text: string) => {
      this.bar.current?.setTitle(text);
    };

    override render() {
      return (
        <View style={styles.page}>
          <NavigationBar
            ref={this.bar}
            title={this.props.title}
            headerLeft={options.headerLeft as ReactNode}
            backHandle={options.goBack as (() => void) | undefined}
            headerBackImage={options.backImage as never}
            headerRight={options.headerRight as ReactNode}
            headerStyle={options.headerStyle as never}
            headerTitleStyle={options.headerTitleStyle as never}
          />
          <Page {...this.props} setTitle={this.setTitle} />
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: {minHeight: STD.dimension.windowHeight},
});
