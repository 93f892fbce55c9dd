/**
 * A transparent layer over the whole app while it is in the background, so
 * that no tap reaches the pages before the return has been judged.
 */
import React from 'react';
import {StyleSheet, useWindowDimensions} from 'react-native';
import {createOverlay, TouchableOpacity, type OverlayHandle} from '../../lib';

function Cover(): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  return (
    <TouchableOpacity
      testID="safe-authenticate-cover"
      tag="透明蒙层，拦截所有点击事件"
      activeOpacity={1}
      style={[styles.cover, {width, height}]}
      onPress={() => undefined}
    />
  );
}

export class EmptyHolder extends React.Component {
  private static layer: OverlayHandle | undefined;

  static show(): OverlayHandle {
    EmptyHolder.hide();
    const layer = createOverlay(<Cover />);
    EmptyHolder.layer = layer;
    return layer;
  }

  static hide(): void {
    EmptyHolder.layer?.remove();
    EmptyHolder.layer = undefined;
  }

  override render(): null {
    return null;
  }
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: 'transparent',
  },
});

export default EmptyHolder;
