/*
 * Draws a save and a cancel button at the bottom of the viewer and owns a back key handler while
 * mounted. Both buttons and the unmount give that handler up through one shared ref. The actions
 * themselves come from the zoom viewer as props.
 */
import React, {useEffect, useRef} from 'react';
import {BackHandler, StyleSheet, Text, View} from 'react-native';
import {DeviceInfo} from '../../../apis/DeviceInfo';
import {TouchableOpacity} from '../../controls/TouchableOpacity';
import type {SaveMenuControls} from './ZoomViewer';

/**
 * The long-press menu of the picture viewer. While it shows, the back key
 * closes the menu only.
 */
export function SaveMenu({cancel, saveToLocal}: SaveMenuControls) {
  // A ref, since the effect and the buttons share the subscription and a change to it needs no
  // redraw.
  const backKey = useRef<{remove(): void} | null>(null);

  useEffect(() => {
    backKey.current = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => backKey.current?.remove();
  }, [cancel]);

  const releaseBackKey = () => {
    backKey.current?.remove();
    // Cleared so that the effect's cleanup does not remove the same subscription again.
    backKey.current = null;
  };

  return (
    <View style={styles.cover}>
      <View
        style={[
          styles.buttons,
          {bottom: DeviceInfo.getStatusBarHeight() ?? 0},
        ]}>
        <TouchableOpacity
          log_ignore
          style={styles.button}
          onPress={() => {
            // The back key returns to the viewer before the save starts, without waiting for this
            // menu to unmount.
            releaseBackKey();
            saveToLocal();
          }}>
          <Text style={styles.text}>保存图片</Text>
        </TouchableOpacity>
        <TouchableOpacity
          log_ignore
          style={[styles.button, styles.gap]}
          onPress={() => {
            cancel();
            releaseBackKey();
          }}>
          <Text style={styles.text}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {...StyleSheet.absoluteFillObject, justifyContent: 'flex-end'},
  buttons: {position: 'absolute', left: 6, right: 6},
  button: {
    height: 45,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: {marginTop: 6},
  text: {fontSize: 16, color: '#333333'},
});
