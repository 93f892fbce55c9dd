/**
 * The letter strip beside an area list: a finger on it shows the letter
 * under it in a bubble, and lifting the finger names the section to jump to.
 * The hit test is arithmetic on the fixed 22-high title rows and the strip's
 * measured top; nothing is measured while the finger moves.
 */
import React, {Component, createRef} from 'react';
import {
  PanResponder,
  PanResponderInstance,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import {STD, Svg} from '../../lib';
import {bubbleIcon} from './icons';
import {listBand} from './layout';

export interface AreaIndexerProps {
  /** One title per section, in order. */
  data: string[];
  /** Called with the touched index when the finger lifts. */
  onPress?(index: number): void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  popShow: boolean;
  popText: string;
}

export const TITLE_HEIGHT = 22;
const STRIP_PADDING = 2;
const BUBBLE = 56;

const pageArea = listBand;

export class AreaIndexer extends Component<AreaIndexerProps, State> {
  override state: State = {popShow: false, popText: ''};

  /** The strip's top in window coordinates, measured after every layout. */
  selfPageY = 0;

  private strip = createRef<View>();
  private lastY = 0;

  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (_event, gesture) => this.touchStart(gesture.y0),
    onPanResponderMove: (_event, gesture) => this.touchMove(gesture.moveY),
    onPanResponderRelease: () => this.touchEnd(),
    onPanResponderTerminate: () => this.touchEnd(),
  });

  /** The index of the title under the window position y, kept within the titles. */
  getTouchedIndex(y: number): number {
    const count = this.props.data.length;
    const index = Math.floor((y - this.selfPageY) / TITLE_HEIGHT);
    return Math.max(0, Math.min(count - 1, index));
  }

  touchStart(y: number): void {
    this.lastY = y;
    this.showBubble(y);
  }

  touchMove(y: number): void {
    this.lastY = y;
    this.showBubble(y);
  }

  touchEnd(): void {
    this.setState({popShow: false});
    if (this.props.data.length > 0) {
      this.props.onPress?.(this.getTouchedIndex(this.lastY));
    }
  }

  private showBubble(y: number) {
    const text = this.props.data[this.getTouchedIndex(y)] ?? '';
    this.setState({popShow: true, popText: text});
  }

  private measure = () => {
    this.strip.current?.measureInWindow((_x, y) => {
      if (typeof y === 'number' && !Number.isNaN(y)) {
        this.selfPageY = y;
      }
    });
  };

  override render() {
    const {data, style} = this.props;
    const stripHeight = TITLE_HEIGHT * data.length + 2 * STRIP_PADDING;
    const top = Math.floor((pageArea() - stripHeight) / 2);
    return (
      <>
        <View
          ref={this.strip}
          testID="areaIndexer"
          style={[styles.strip, {top}, style]}
          onLayout={this.measure}
          {...this.responder.panHandlers}>
          {data.map(title => (
            <View key={title} style={styles.title}>
              <Text style={styles.titleText}>{title}</Text>
            </View>
          ))}
        </View>
        {this.state.popShow ? (
          <View
            pointerEvents="none"
            style={[
              styles.bubble,
              {top: Math.floor((pageArea() - BUBBLE) / 2)},
            ]}>
            <Svg source={bubbleIcon} style={styles.bubbleImage} />
            <Text style={styles.bubbleText}>{this.state.popText}</Text>
          </View>
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    right: 8,
    width: 16,
    borderRadius: 8,
    paddingVertical: STRIP_PADDING,
    backgroundColor: STD.color.c1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: STD.color.c16,
    alignItems: 'center',
  },
  title: {
    width: 14,
    height: 14,
    marginVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: {fontSize: 10, color: STD.color.c2},
  bubble: {
    position: 'absolute',
    right: 30,
    width: BUBBLE,
    height: BUBBLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleImage: {position: 'absolute', width: BUBBLE, height: BUBBLE},
  bubbleText: {fontSize: 24, fontWeight: '300', color: STD.color.c1},
});
