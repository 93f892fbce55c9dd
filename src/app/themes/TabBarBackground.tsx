import React, {ReactNode, useState} from 'react';
import {Image, ImageURISource, StyleSheet, View} from 'react-native';
import {STD} from '../../lib';
import {
  fileExists,
  imageSourceOf,
  readThemesConfig,
  scaledHeight,
} from './themeImages';
import {useThemesChange} from './useThemesChange';

export interface TabBarBackgroundProps {
  /** The router's tab bar data; its `children` are the bar's own content. */
  data: {children?: ReactNode};
}

interface Look {
  hasTheme: boolean;
  picture?: ImageURISource;
  color: string;
}

const TAB_BAR_BG = 'bottom_tabbar_bg.png';

/** Drawn behind the router's tab bar: the theme's picture, or a block of its colour. */
export function TabBarBackground({data}: TabBarBackgroundProps) {
  const [look, setLook] = useState<Look>({
    hasTheme: true,
    color: 'transparent',
  });
  const [pictureHeight, setPictureHeight] = useState(0);

  useThemesChange(async ({isLatest}) => {
    const {imagePath, extend} = readThemesConfig();
    if (!extend) {
      setLook({hasTheme: false, color: 'transparent'});
      setPictureHeight(0);
      return;
    }
    const path = imagePath ? `${imagePath}${TAB_BAR_BG}` : undefined;
    const exists = await fileExists(path);
    if (!isLatest()) {
      return;
    }
    if (!exists || !path) {
      setLook({
        hasTheme: true,
        color: extend.bottom_tabbar_bg_color ?? 'transparent',
      });
      return;
    }
    const picture = imageSourceOf(path);
    setLook({hasTheme: true, picture, color: 'transparent'});
    scaledHeight(picture, STD.dimension.windowWidth).then(
      height => isLatest() && setPictureHeight(height),
      // An unknown size keeps the previous height.
      () => undefined,
    );
  });

  if (!look.hasTheme) {
    return <>{data.children}</>;
  }
  return (
    <View testID="tabbar-background" style={styles.container}>
      {look.picture ? (
        <Image
          testID="tabbar-background-picture"
          source={look.picture}
          style={[styles.top, {height: pictureHeight}]}
        />
      ) : (
        <View
          testID="tabbar-background-color"
          style={[styles.top, styles.block, {backgroundColor: look.color}]}
        />
      )}
      <View style={styles.content}>
        {/* The router's bar spans the window; packed to the end it would
            shrink to its buttons. */}
        <View style={styles.bar}>{data.children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {width: STD.dimension.windowWidth},
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: STD.dimension.windowWidth,
  },
  block: {height: 100},
  content: {flexDirection: 'row', justifyContent: 'flex-end'},
  bar: {flexGrow: 1},
});
