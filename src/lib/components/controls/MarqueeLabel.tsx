/**
 * One line of text that scrolls from right to left through its box, pass
 * after pass, while it is shown.
 */
import React, {ReactNode} from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

/**
 * Changing `duration` or `speed` has no effect on a text whose pass length is already decided; it
 * counts from the next text on.
 */
export interface MarqueeLabelProps {
  /** The text; when absent or empty the children are the text. */
  text?: string;
  children?: ReactNode;
  /** Length of one pass in ms; wins over `speed`. */
  duration?: number;
  /** Layout units per second, used when `duration` is absent. */
  speed?: number;
  bgViewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textContainerWidth?: number;
  textContainerHeight?: number;
  textContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Zero widths mean "not measured yet", and `running` decides whether the text is visible.
 */
interface MarqueeLabelState {
  text: string;
  textWidth: number;
  textHeight: number;
  bgViewWidth: number;
  /** Ms per pass; 0 while not decided. */
  duration: number;
  running: boolean;
}

/**
 * A child of 0 gives "0", while an absent child or a lone element gives the empty string.
 */
function labelText({text, children}: MarqueeLabelProps): string {
  if (text) {
    return text;
  }
  if (typeof children === 'string' || typeof children === 'number') {
    return String(children);
  }
  // JSX such as `{3} items` arrives as the array [3, " items"] and is joined to "3 items";
  // elements among the children are dropped.
  if (Array.isArray(children)) {
    return children
      .filter(child => typeof child === 'string' || typeof child === 'number')
      .join('');
  }
  return '';
}

/**
 * Works as a small state machine driven by its own updates: each `setState` leads to
 * `componentDidUpdate`, which calls `step` to take the next move. The order is measure both
 * widths, decide the duration, start a pass, then clear `running` at its end, which makes `step`
 * start the next one.
 */
export class MarqueeLabel extends React.Component<
  MarqueeLabelProps,
  MarqueeLabelState
> {
  private readonly offset = new Animated.Value(0);
  /**
   * The pass now in flight; an end callback compares itself with this field to learn whether it
   * still counts.
   */
  private pass: Animated.CompositeAnimation | undefined;
  private unmounted = false;

  constructor(props: MarqueeLabelProps) {
    super(props);
    this.state = {
      text: labelText(props),
      textWidth: 0,
      textHeight: 0,
      bgViewWidth: 0,
      duration: 0,
      running: false,
    };
  }

  override componentDidMount(): void {
    this.step();
  }

  /**
   * The box width is kept on a new text because only the text has to be measured again. The early
   * return leaves `step` to the update that this `setState` causes, when props and state agree.
   */
  override componentDidUpdate(): void {
    const text = labelText(this.props);
    if (text !== this.state.text) {
      this.stopPass();
      this.setState({
        text,
        textWidth: 0,
        textHeight: 0,
        duration: 0,
        running: false,
      });
      return;
    }
    this.step();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopPass();
  }

  /**
   * The field is cleared before `stop()` because stopping runs the pass's end callback, which must
   * already find itself replaced; otherwise it would clear `running` as if the pass had finished.
   */
  private stopPass(): void {
    const pass = this.pass;
    this.pass = undefined;
    pass?.stop();
  }

  /**
   * Runs after the mount and after updates that keep the text, so it must do nothing when there is
   * nothing to do, as while a pass is running.
   */
  private step(): void {
    const {textWidth, bgViewWidth, duration, running} = this.state;
    if (duration === 0) {
      if (textWidth === 0 || bgViewWidth === 0) {
        return;
      }
      const decided = this.decideDuration();
      // A result of 0 sets no state, which leaves the label hidden and still and avoids an endless
      // round of updates.
      if (decided > 0) {
        this.setState({duration: decided});
      }
      return;
    }
    if (!running) {
      this.startPass();
    }
  }

  private decideDuration(): number {
    const {duration, speed} = this.props;
    // A given 0 is returned too, so it keeps the label still even when `speed` is set.
    if (duration !== undefined && duration !== null) {
      return duration;
    }
    // The test also keeps a speed of 0 out of the division. With a box of 400, a text of 100 and a
    // speed of 250, a pass takes 500 / 250 * 1000 = 2000 ms.
    if (speed) {
      return ((this.state.bgViewWidth + this.state.textWidth) / speed) * 1000;
    }
    return 0;
  }

  private startPass(): void {
    // Each pass begins with the text just past the right edge and ends at minus its own width,
    // just past the left one: from 400 to -100 for a box of 400 and a text of 100.
    this.offset.setValue(this.state.bgViewWidth);
    const pass = Animated.timing(this.offset, {
      toValue: -this.state.textWidth,
      duration: this.state.duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    this.pass = pass;
    this.setState({running: true});
    pass.start(() => {
      // A stopped pass (new text, removal) is not followed by another.
      if (this.unmounted || this.pass !== pass) {
        return;
      }
      this.pass = undefined;
      // The update that follows finds a decided duration and no running pass, and so starts the
      // next one.
      this.setState({running: false});
    });
  }

  private readonly onBgLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Setting state only on a real change spares a render and a `step` for repeated layouts.
    if (width !== this.state.bgViewWidth) {
      this.setState({bgViewWidth: width});
    }
  };

  private readonly onTextLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    if (width !== this.state.textWidth || height !== this.state.textHeight) {
      this.setState({textWidth: width, textHeight: height});
    }
  };

  override render() {
    const {
      bgViewStyle,
      textStyle,
      textContainerWidth = 1000,
      textContainerHeight = 100,
      textContainerStyle,
    } = this.props;
    // The text is drawn twice: the invisible copy has no set size and reports its natural one,
    // which the moving copy then takes as its fixed width and height.
    const {text, textWidth, textHeight, running} = this.state;
    return (
      <View style={[styles.box, bgViewStyle]} onLayout={this.onBgLayout}>
        <View
          style={[
            styles.box,
            {
              width: textContainerWidth,
              height: textContainerHeight,
            },
            running ? styles.shown : styles.hidden,
            textContainerStyle,
          ]}>
          <Animated.Text
            nativeID="marqueelabel-text"
            numberOfLines={1}
            style={[
              styles.text,
              textStyle,
              {
                width: textWidth,
                height: textHeight,
                transform: [{translateX: this.offset}],
              },
            ]}>
            {text}
          </Animated.Text>
          <Text
            testID="marqueelabel-measure"
            style={[styles.text, textStyle, styles.measure]}
            onLayout={this.onTextLayout}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
}

export default MarqueeLabel;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  text: {fontSize: 20},
  measure: {opacity: 0},
  shown: {opacity: 1},
  hidden: {opacity: 0},
});
