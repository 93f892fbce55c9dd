/**
 * The library's page container: keeps a page inside the device's safe area
 * and draws a band at its top whose style the status-bar decorator hands over
 * for the page being built (see `setInnerViewStyle`).
 */
import React, {ReactNode, useLayoutEffect, useRef, useState} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {
  Edge,
  SafeAreaView as SafeAreaContainer,
} from 'react-native-safe-area-context';
import {EventBus} from '../../apis/EventBus';
import {STD} from '../../style/STD';
import {PlatformCheck} from '../../apis/PlatformCheck';

const INNER_VIEW_STYLE = 'INNER_VIEW_STYLE';

// On Android the band stands for the status-bar strip (as high as the status
// bar when the page draws under it, else 0), so the top inset is left to it;
// insetting the top as well would push the page down twice.
const EDGES: readonly Edge[] = PlatformCheck.isAndroid()
  ? ['right', 'bottom', 'left']
  : ['top', 'right', 'bottom', 'left'];

export interface SafeAreaViewProps {
  /** The page content, drawn below the band. */
  children?: ReactNode;
  /** Colour of the band. */
  backgroundColor?: string;
  /** Extra style of the container, over its own flex 1. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the band, applied last. */
  styleView?: StyleProp<ViewStyle>;
}

function isStyleRecord(value: unknown): value is ViewStyle {
  return typeof value === 'object' && value !== null;
}

export function SafeAreaView({
  children,
  backgroundColor = STD.color.c6,
  style,
  styleView,
}: SafeAreaViewProps) {
  const [innerViewStyle, setInnerViewStyle] = useState<ViewStyle>({});
  const taken = useRef(false);
  const handler = useRef((pending?: unknown) => {
    if (taken.current) {
      return;
    }
    taken.current = true;
    // Delivered from a sticky value it was never registered; after a plain
    // dispatch it must go, so that no later record reaches this container.
    EventBus.removeEventListener(INNER_VIEW_STYLE, handler.current);
    if (isStyleRecord(pending)) {
      setInnerViewStyle(pending);
    }
  });

  // A layout effect, so that a taken style shows in the first frame.
  useLayoutEffect(() => {
    const listener = handler.current;
    if (taken.current) {
      return;
    }
    EventBus.addEventListener(INNER_VIEW_STYLE, listener);
    return () => EventBus.removeEventListener(INNER_VIEW_STYLE, listener);
  }, []);

  return (
    <SafeAreaContainer edges={EDGES} style={[styles.container, style]}>
      <View
        testID="safe-area-band"
        style={[styles.band, {backgroundColor}, innerViewStyle, styleView]}
      />
      {children}
    </SafeAreaContainer>
  );
}

/**
 * Keeps `style` for the next container to mount, in any page; a later call
 * before that replaces it, and containers already mounted are not told.
 */
SafeAreaView.setInnerViewStyle = (style: ViewStyle): void => {
  EventBus.dispatchSticky(INNER_VIEW_STYLE, style);
};

const styles = StyleSheet.create({
  container: {flex: 1},
  band: {top: 0, left: 0, height: 0, width: STD.dimension.windowWidth},
});

export default SafeAreaView;
