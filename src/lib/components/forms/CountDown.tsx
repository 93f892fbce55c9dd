/**
 * The get-code button of forms: once its gate allows, it counts down and
 * shows the remaining seconds in its text, then returns to its first text.
 */
import React from 'react';
import {StyleProp, StyleSheet, Text, TextStyle, ViewStyle} from 'react-native';
import {STD} from '../../style/STD';
import {TouchableOpacity} from '../controls/TouchableOpacity';

export interface CountDownProps {
  /** Seconds to count; 0 or absent counts 90. Read once, at creation. */
  time?: number;
  /** Text while idle. */
  text?: string;
  /** Text while counting; its first "{time}" becomes the remaining seconds. */
  disableText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disableTextStyle?: StyleProp<TextStyle>;
  /** Asked before each start; the countdown starts when it resolves true. */
  preCountDown?: () => Promise<boolean>;
  /** Called with the remaining seconds after each tick has been drawn. */
  onChange?: (remaining: number) => void;
  /** Called when the countdown has run out. */
  onEnd?: () => void;
  /** When given, a press calls it instead; the countdown then starts by `start()`. */
  onPress?: () => void;
}

const DEFAULT_TIME = 90;
const TICK_MS = 1000;

export class CountDown extends React.Component<CountDownProps> {
  static defaultProps = {
    text: '获取验证码',
    disableText: '重新获取({time})',
    preCountDown: () => Promise.resolve(true),
    onChange: () => undefined,
    onEnd: () => undefined,
  };

  readonly OVER_COUNT_DOWN_TIMW = 0;
  TIME: number;
  _timing: number;
  _isCountingDown = false;
  _currentTime = Date.now();
  _intervalHandle: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  constructor(props: CountDownProps) {
    super(props);
    this.TIME = props.time || DEFAULT_TIME;
    this._timing = this.TIME;
    this.reset();
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.reset();
  }

  private reset(): void {
    this._timing = this.TIME;
    if (this._intervalHandle !== undefined) {
      clearInterval(this._intervalHandle);
      this._intervalHandle = undefined;
    }
    this._isCountingDown = false;
    this._currentTime = Date.now();
  }

  /** Starts the countdown unless it is already counting. */
  start = (): void => {
    if (!this._isCountingDown) {
      this.startCountDown();
    }
  };

  /** Asks the gate and starts, whether or not a countdown runs. */
  startCountDown = (): void => {
    const gate = this.props.preCountDown ?? CountDown.defaultProps.preCountDown;
    Promise.resolve()
      .then(gate)
      .then(
        allowed => {
          // A control removed while its gate was pending starts nothing.
          if (allowed === true && this.mounted) {
            this.reset();
            this._isCountingDown = true;
            this.tick();
            this._intervalHandle = setInterval(this.tick, TICK_MS);
          }
        },
        () => undefined,
      );
  };

  stopCountDown = (): void => {
    this.reset();
    this.forceUpdate();
  };

  isOver(): boolean {
    return this._timing <= this.OVER_COUNT_DOWN_TIMW;
  }

  private readonly tick = (): void => {
    if (this._timing > this.OVER_COUNT_DOWN_TIMW) {
      // Follows the wall clock, so a late timer catches up.
      this._timing =
        this.TIME - Math.floor((Date.now() - this._currentTime) / TICK_MS);
    }
    const remaining = this._timing;
    this.forceUpdate(() => {
      this.props.onChange?.(remaining);
      if (remaining <= this.OVER_COUNT_DOWN_TIMW) {
        this.stopCountDown();
        this.props.onEnd?.();
      }
    });
  };

  private readonly handlePress = (): void => {
    if (this.props.onPress) {
      this.props.onPress();
    } else {
      this.start();
    }
  };

  override render() {
    const {text, disableText, containerStyle, textStyle, disableTextStyle} =
      this.props;
    return (
      <TouchableOpacity
        activeOpacity={1}
        style={containerStyle}
        onPress={this.handlePress}>
        {this._isCountingDown ? (
          <Text style={[styles.counting, disableTextStyle]}>
            {(disableText ?? '').replace('{time}', () => String(this._timing))}
          </Text>
        ) : (
          <Text style={[styles.idle, textStyle]}>{text}</Text>
        )}
      </TouchableOpacity>
    );
  }
}

export default CountDown;

const styles = StyleSheet.create({
  idle: {color: STD.color.c8, fontSize: STD.font.f3},
  counting: {color: STD.color.c4, fontSize: STD.font.f3},
});
