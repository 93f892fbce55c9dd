/**
 * The get-code button at the end of a code row: a press asks the page's gate
 * (check the number, send the code) and, when the gate says yes, counts
 * down, refusing presses, until it can be pressed again.
 */
import React, {Component} from 'react';
import {StyleProp, StyleSheet, Text, TextStyle, ViewStyle} from 'react-native';
import {STD, TouchableOpacity} from '../../lib';

export interface GainIdentifyProps {
  /** Seconds to count; 90 when absent or 0. */
  time?: number;
  /** Asked before each start; a truthy result starts the countdown. */
  preCountDown?: () => Promise<unknown>;
  /** Called with the remaining seconds after each step. */
  onChange?: (remaining: number) => void;
  /** Called when the countdown reaches 0. */
  onEnd?: () => void;
  text?: string;
  /** Its first "{time}" becomes the remaining seconds. */
  disableText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disableTextStyle?: StyleProp<TextStyle>;
}

interface GainIdentifyState {
  timing: number;
  counting: boolean;
}

const DEFAULT_TIME = 90;
const allow = () => Promise.resolve(true);
const nothing = () => undefined;

export class GainIdentify extends Component<
  GainIdentifyProps,
  GainIdentifyState
> {
  /** Seconds per step. */
  static readonly TIME_STEP = 1;
  static readonly OVER_COUNT_DOWN_TIMW = 0;

  _timing = this.totalTime();
  _isCountingDown = false;
  private intervalHandle: ReturnType<typeof setInterval> | undefined;
  /** A gate that has not answered yet: a press then would send a second code. */
  private gatePending = false;
  private unmounted = false;

  override state: GainIdentifyState = {timing: this._timing, counting: false};

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearInterval(this.intervalHandle);
  }

  private totalTime(): number {
    return this.props.time || DEFAULT_TIME;
  }

  private reset(): void {
    clearInterval(this.intervalHandle);
    this.intervalHandle = undefined;
    this._timing = this.totalTime();
    this._isCountingDown = false;
  }

  private show(): void {
    if (!this.unmounted) {
      this.setState({timing: this._timing, counting: this._isCountingDown});
    }
  }

  handlePress = (): void => {
    if (this._isCountingDown || this.gatePending) {
      return;
    }
    this.startCountDown();
  };

  async startCountDown(): Promise<void> {
    const {preCountDown = allow} = this.props;
    this.gatePending = true;
    let open: unknown = false;
    try {
      open = await preCountDown();
    } catch {
      open = false;
    } finally {
      this.gatePending = false;
    }
    if (!open || this.unmounted) {
      return;
    }
    this.reset();
    this._isCountingDown = true;
    this.countDown();
    if (this._isCountingDown || this.gatePending) {
      this.intervalHandle = setInterval(
        this.countDown,
        GainIdentify.TIME_STEP * 1000,
      );
    }
  }

  countDown = (): void => {
    if (this._timing > GainIdentify.OVER_COUNT_DOWN_TIMW) {
      this._timing -= GainIdentify.TIME_STEP;
    }
    this.show();
    (this.props.onChange ?? nothing)(this._timing);
    if (this.isOver()) {
      this.stopCountDown();
      (this.props.onEnd ?? nothing)();
    }
  };

  stopCountDown(): void {
    this.reset();
    this.show();
  }

  isOver(): boolean {
    return this._timing <= GainIdentify.OVER_COUNT_DOWN_TIMW;
  }

  override render() {
    const {
      text = '获取验证码',
      disableText = '重新获取({time})',
      containerStyle,
      textStyle,
      disableTextStyle,
    } = this.props;
    const {counting, timing} = this.state;
    return (
      <TouchableOpacity
        tag={text}
        activeOpacity={1}
        style={containerStyle}
        onPress={this.handlePress}>
        {counting ? (
          <Text style={[styles.counting, disableTextStyle]}>
            {disableText.replace('{time}', String(timing))}
          </Text>
        ) : (
          <Text style={[styles.idle, textStyle]}>{text}</Text>
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  idle: {color: STD.color.c8, fontSize: STD.font.f3},
  counting: {color: STD.color.c4, fontSize: STD.font.f3},
});

export default GainIdentify;
