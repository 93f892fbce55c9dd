import React, {ReactNode, useState} from 'react';
import {Image, ImageURISource, StyleSheet, View} from 'react-native';
import {STD} from '../../lib';
import {readThemesConfig} from './NavigationThemes';
import {fileExists, imageSourceOf, scaledHeight} from './themeImages';
import {useThemesChange} from './useThemesChange';

export interface TabBarBackgroundProps {
  data?: unknown;
  /** The tab bar's own content (its buttons). */
  children?: ReactNode;
}

interface Look {
  hasTheme: boolean;
  picture?: ImageURISource;
  color: string;
}

/** Drawn behind the router's tab bar: the theme's picture or colour block. */
export function TabBarBackground({children}: TabBarBackgroundProps) {
  const [look, setLook] = useState<Look>({
    hasTheme: true,
    color: 'transparent',
  });
  const [pictureHeight, setPictureHeight] = useState(0);

  useThemesChange(async isLatest => {
    const {imagePath = '', extend} = readThemesConfig();
    if (!extend) {
      setLook({hasTheme: false, color: 'transparent'});
      setPictureHeight(0);
      return;
    }
    const path = `${imagePath}bottom_tabbar_bg.png`;
    const exists = await fileExists(path);
    if (!isLatest()) {
      return;
    }
    if (!exists) {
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
      () => {},
    );
  });

  if (!look.hasTheme) {
    return <>{children}</>;
  }
  return (
    <View style={styles.container}>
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
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFillObject,
    width: STD.dimension.windowWidth,
  },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: STD.dimension.windowWidth,
  },
  block: {height: 100},
  content: {
    ...StyleSheet.absoluteFillObject,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
