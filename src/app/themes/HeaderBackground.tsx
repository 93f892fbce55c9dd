import React, {useEffect, useState} from 'react';
import {Image, ImageURISource, StyleSheet, View} from 'react-native';
import {EventBus, STD} from '../../lib';
import {RouterManager} from '../router';
import {fileExists, imageSourceOf, scaledHeight} from './themeImages';

export interface HeaderBackgroundProps {
  headerHeight: number;
  /** File path of the bar's picture. */
  topNavbarBg?: string;
  topBgColor?: string;
}

const THEMES_CHANGE = 'ThemesConfigChangeEvent';

/** The default header's themed background: colour, or the theme's picture. */
export function HeaderBackground({
  headerHeight,
  topNavbarBg,
  topBgColor,
}: HeaderBackgroundProps) {
  const [picture, setPicture] = useState<ImageURISource | undefined>();
  const [pictureHeight, setPictureHeight] = useState(0);

  useEffect(() => {
    let live = true;
    const onThemesChange = () => RouterManager.refreshNavigationOptions();
    fileExists(topNavbarBg).then(exists => {
      // Unmounted before the test answered: neither state nor subscription.
      if (!live) {
        return;
      }
      if (exists && topNavbarBg) {
        const source = imageSourceOf(topNavbarBg);
        setPicture(source);
        scaledHeight(source, STD.dimension.windowWidth).then(
          height => live && setPictureHeight(height),
          () => {},
        );
      } else {
        setPicture(undefined);
      }
      EventBus.addEventListener(THEMES_CHANGE, onThemesChange);
    });
    return () => {
      live = false;
      EventBus.removeEventListener(THEMES_CHANGE, onThemesChange);
    };
  }, [topNavbarBg]);

  const blockLook = {
    height: headerHeight,
    backgroundColor: picture ? 'transparent' : topBgColor,
  };
  const pictureSize = {width: STD.dimension.windowWidth, height: pictureHeight};
  return (
    <View testID="header-background" style={[styles.block, blockLook]}>
      {picture ? <Image source={picture} style={pictureSize} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: STD.dimension.windowWidth,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
});
