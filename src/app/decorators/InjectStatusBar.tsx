import React, {ComponentType} from 'react';
import {
  Platform,
  StatusBar,
  StatusBarStyle,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {DeviceInfo, SafeAreaView} from '../../lib';
import type {ImmersiveOptions, OptionsGetter} from '../themes/InjectThemes';

type PageProps = Record<string, unknown>;

/** The status-bar band a page's safe-area container draws above its content. */
export function bandStyle(
  platform: string,
  immersiveOpen: boolean,
  hasHeader: boolean,
): ViewStyle {
  const statusBar = DeviceInfo.getStatusBarHeight() ?? 0;
  let height: number;
  if (platform === 'android') {
    height = immersiveOpen ? statusBar : 0;
  } else if (platform === 'harmony') {
    height = hasHeader ? 0 : statusBar;
  } else {
    height = hasHeader ? 0 : statusBar + 44;
  }
  return platform === 'android' ? {height} : {height, position: 'absolute'};
}

export function InjectStatusBar(immersiveOptions: ImmersiveOptions = {}) {
  return function decorate<P extends PageProps>(
    Page: ComponentType<P>,
    getOptions: OptionsGetter,
  ) {
    function StatusBarPage(props: P) {
      const options = getOptions(props) ?? {};
      const headerStyle = StyleSheet.flatten(
        options.headerStyle as ViewStyle | undefined,
      ) as (ViewStyle & {barStyle?: StatusBarStyle}) | undefined;
      // Once per construction, so the page's own container takes it when it mounts.
      const [handedOver] = React.useState(() => {
        if (typeof SafeAreaView.setInnerViewStyle === 'function') {
          SafeAreaView.setInnerViewStyle(
            bandStyle(
              Platform.OS,
              !!immersiveOptions.isOpen,
              options.header !== undefined,
            ),
          );
        }
        return true;
      });
      if (Platform.OS === 'android' && immersiveOptions.isOpen && handedOver) {
        return (
          <View style={styles.fill}>
            <StatusBar
              backgroundColor="transparent"
              translucent
              hidden={false}
              barStyle={
                headerStyle?.barStyle ??
                (immersiveOptions.barStyle as StatusBarStyle | undefined)
              }
            />
            <Page {...props} />
          </View>
        );
      }
      return <Page {...props} />;
    }
    StatusBarPage.displayName = `InjectStatusBar(${
      Page.displayName ?? Page.name ?? 'Page'
    })`;
    return StatusBarPage;
  };
}

const styles = StyleSheet.create({fill: {flex: 1}});
