/**
 * Web builds only: the page header, or the title of the container the web
 * page runs in (a mini program's web view or the UnionPay app). The native
 * builds and the mini program build get the page unchanged.
 */
import React, {Component, createRef, ReactNode} from 'react';
import {
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import type {AnyComponent, HeaderSlot, PageHoc} from '@staff/router';
import {NavigationBar, PlatformCheck, STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {asPage, pageName, PageProps} from './pageWrapper';

/** What the UnionPay page SDK offers the page. */
interface UnionPaySdk {
  pluginReady?: (ready: () => void) => void;
  setTitleStyle?: (style: Record<string, string>) => void;
  setNavigationBarTitle?: (options: {title: string}) => void;
}

interface BrowserGlobals {
  upsdk?: UnionPaySdk;
  document?: {title: string};
  location?: {search?: string};
}

const browser = () => globalThis as unknown as BrowserGlobals;

/** The `title` parameter of the page address's query, if any. */
function titleOfLocation(): string | undefined {
  const query = (browser().location?.search ?? '').replace(/^\?/, '');
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== 'title') {
      continue;
    }
    const raw = value.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

function setDocumentTitle(text: string): void {
  const doc = browser().document;
  if (doc) {
    doc.title = text;
  }
}

/** The container's title bar instead of a header of the page's own. */
export function getMiniprogramNaviCompt(page: AnyComponent): AnyComponent {
  const Page = asPage(page);

  class MiniprogramNavigation extends Component<PageProps> {
    static displayName = `MiniprogramNavigation(${pageName(page)})`;
    private sdkReady = false;

    constructor(props: PageProps) {
      super(props);
      const title =
        titleOfLocation() ||
        (typeof props.title === 'string' ? props.title : '') ||
        '';
      if (PlatformCheck.isUnionpay()) {
        const sdk = browser().upsdk;
        sdk?.pluginReady?.(() => {
          this.sdkReady = true;
          const current = RouterManager.getRouter().getCurrent();
          sdk.setTitleStyle?.({
            backBtnVisible:
              current !== undefined && RouterManager.isTabs(current)
                ? '0'
                : '1',
            navBackgroundColor: '0xffFFFFFF',
            appletStyle: 'black',
          });
          sdk.setNavigationBarTitle?.({title});
        });
      } else {
        setDocumentTitle(title);
      }
    }

    setTitle = (text: string): void => {
      if (!PlatformCheck.isUnionpay()) {
        setDocumentTitle(text);
      } else if (this.sdkReady) {
        browser().upsdk?.setNavigationBarTitle?.({title: text});
      }
    };

    override render() {
      return <Page {...this.props} setTitle={this.setTitle} />;
    }
  }
  return MiniprogramNavigation;
}

/** A header slot as the bar takes it: route tables may give a function drawing it. */
function slotElement(slot: HeaderSlot | undefined): ReactNode {
  return typeof slot === 'function' ? slot({}) : slot;
}

export const InjectNavigation: PageHoc = (page, getOptions) => {
  if (!PlatformCheck.isWeb()) {
    return page;
  }
  if (PlatformCheck.isMiniprogram() || PlatformCheck.isUnionpay()) {
    return getMiniprogramNaviCompt(page);
  }
  const options = getOptions();
  if (!options.addNavigation) {
    return page;
  }
  const Page = asPage(page);
  const backHandle =
    typeof options.goBack === 'function'
      ? (options.goBack as () => void)
      : undefined;
  const backImage =
    typeof options.backImage === 'function' ? undefined : options.backImage;

  class WebNavigation extends Component<PageProps> {
    static displayName = `InjectNavigation(${pageName(page)})`;
    private readonly bar = createRef<NavigationBar>();

    // Before the bar has mounted there is no title to set.
    setTitle = (text: string): void => this.bar.current?.setTitle(text);

    override render() {
      const title = this.props.title;
      return (
        <View style={styles.page}>
          <NavigationBar
            ref={this.bar}
            title={typeof title === 'string' ? title : undefined}
            headerLeft={slotElement(options.headerLeft)}
            backHandle={backHandle}
            headerBackImage={backImage as ImageSourcePropType | undefined}
            headerRight={slotElement(options.headerRight)}
            headerStyle={options.headerStyle as StyleProp<ViewStyle>}
            headerTitleStyle={options.headerTitleStyle as StyleProp<TextStyle>}
          />
          <Page {...this.props} setTitle={this.setTitle} />
        </View>
      );
    }
  }
  return WebNavigation;
};

const styles = StyleSheet.create({
  page: {minHeight: STD.dimension.windowHeight},
});
