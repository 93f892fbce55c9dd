import React, {useEffect, useState} from 'react';
import {Image, ImageURISource, StyleSheet, View} from 'react-native';
import {EventBus, STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {
  fileExists,
  imageSourceOf,
  scaledHeight,
  THEMES_CHANGE_EVENT,
} from './themeImages';

export interface HeaderBackgroundProps {
  /** Height of the block; without it the block fills the header. */
  headerHeight?: number;
  /** File path of the header's picture. */
  topNavbarBg?: string;
  topBgColor?: string;
}

// The default headers are built from the stored theme, so a change asks the
// router for them anew: once per change, however many headers are open (one
// refresh rebuilds them all). The request stands while any header is mounted.
let mountedHeaders = 0;
const refreshHeaders = () => RouterManager.refreshNavigationOptions();

function headerMounted(): void {
  if (mountedHeaders++ === 0) {
    EventBus.addEventListener(THEMES_CHANGE_EVENT, refreshHeaders);
  }
}

function headerUnmounted(): void {
  if (--mountedHeaders === 0) {
    EventBus.removeEventListener(THEMES_CHANGE_EVENT, refreshHeaders);
  }
}

/** The themed default header's background: the theme's picture, or its colour. */
export function HeaderBackground({
  headerHeight,
  topNavbarBg,
  topBgColor,
}: HeaderBackgroundProps) {
  const [picture, setPicture] = useState<ImageURISource | undefined>();
  const [pictureHeight, setPictureHeight] = useState(0);

  useEffect(() => {
    let live = true;
    let subscribed = false;
    let tests = 0;
    // Only the answers of the latest test of a mounted header count.
    const test = () => {
      const mine = ++tests;
      const current = () => live && mine === tests;
      fileExists(topNavbarBg).then(exists => {
        if (!current()) {
          return;
        }
        if (exists && topNavbarBg) {
          const source = imageSourceOf(topNavbarBg);
          setPicture(source);
          scaledHeight(source, STD.dimension.windowWidth).then(
            height => current() && setPictureHeight(height),
            // An unknown size keeps the previous height.
            () => undefined,
          );
        } else {
          setPicture(undefined);
        }
        // A header gone before its first answer never subscribes.
        if (!subscribed) {
          headerMounted();
          EventBus.addEventListener(THEMES_CHANGE_EVENT, onThemesChange);
          subscribed = true;
        }
      });
    };
    // A new theme may bring its picture under the same path, so the file is
    // tested again.
    const onThemesChange = () => test();
    test();
    return () => {
      live = false;
      if (subscribed) {
        EventBus.removeEventListener(THEMES_CHANGE_EVENT, onThemesChange);
        headerUnmounted();
      }
    };
  }, [topNavbarBg]);

  return (
    <View
      testID="header-background"
      style={[
        styles.block,
        headerHeight === undefined ? styles.fill : {height: headerHeight},
        picture ? styles.clear : {backgroundColor: topBgColor},
      ]}>
      {picture ? (
        <Image
          testID="header-background-picture"
          source={picture}
          style={[styles.picture, {height: pictureHeight}]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: STD.dimension.windowWidth,
    justifyContent: 'flex-end',
  },
  fill: {flex: 1},
  clear: {backgroundColor: 'transparent'},
  picture: {width: STD.dimension.windowWidth},
});
