/**
 * The single toast: a short text in the middle of the window for two or
 * three seconds, above every page.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {PlatformCheck} from '../../apis/PlatformCheck';
import {emitApiEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {closeRolling, openRolling} from './layer/rolling';
import {createOverlay, OverlayHandle} from './layer/RootOverlay';
import {
  fade,
  FADE_MS,
  takeEveryTouch,
  windowCoverStyle,
} from './layer/windowCover';

const SHORT_MS = 2000;
const LONG_MS = 3000;
const LONG_TEXT = 20;

export interface ToastOptions {
  /** Display time in ms; absent or 0 chooses by the text's length. */
  duration?: number;
  [option: string]: unknown;
}

interface ToastViewProps {
  message: string;
  duration: number;
  /** A new value starts the display time again, for a toast that replaces one. */
  showId: number;
  /** Removes the overlay that holds this very view. */
  onClosed: () => void;
}

class ToastView extends React.Component<ToastViewProps> {
  private readonly opacity = new Animated.Value(0);
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  override componentDidMount(): void {
    closeRolling();
    this.start();
  }

  override componentDidUpdate(previous: ToastViewProps): void {
    if (previous.showId !== this.props.showId) {
      this.start();
    }
  }

  override componentWillUnmount(): void {
    this.clearTimers();
    openRolling();
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private start(): void {
    this.clearTimers();
    fade(this.opacity, 1);
    this.timers.push(
      setTimeout(() => {
        fade(this.opacity, 0);
        this.timers.push(setTimeout(this.props.onClosed, FADE_MS));
      }, this.props.duration),
    );
  }

  override render() {
    return (
      <Animated.View
        testID="toast-overlay"
        style={[windowCoverStyle(), styles.cover, {opacity: this.opacity}]}
        {...takeEveryTouch}>
        <View style={styles.box}>
          <Text style={styles.message}>{this.props.message}</Text>
        </View>
      </Animated.View>
    );
  }
}

let current: OverlayHandle | undefined;
let showCount = 0;

function displayTime(message: string, options: ToastOptions): number {
  if (options.duration) {
    return options.duration;
  }
  return message.length > LONG_TEXT ? LONG_MS : SHORT_MS;
}

export class Toast extends React.Component {
  /** Shows `message`, replacing a toast in view; nothing for an empty message. */
  static show(
    message?: string,
    options: ToastOptions = {},
  ): OverlayHandle | undefined {
    if (!message) {
      return undefined;
    }
    const duration = displayTime(message, options);
    emitApiEvent('Toast', {
      communication_type: 'other',
      method: 'show',
      in_params: {message, options},
      out_params: {},
      api_env: {duration},
      desc: `Toast显示${message}`,
    });

    showCount += 1;
    const view = (handle: () => OverlayHandle | undefined) => (
      <ToastView
        message={message}
        duration={duration}
        showId={showCount}
        onClosed={() => handle()?.remove()}
      />
    );
    if (PlatformCheck.isWeb() || !current) {
      current?.remove();
      let created: OverlayHandle | undefined;
      created = createOverlay(view(() => created));
      current = created;
    } else {
      // Kept after its toast closed, so the next toast reuses the handle.
      const reused = current;
      reused.update(view(() => reused));
    }
    return current;
  }

  /** Removes `handle`, or, without one, the current toast. */
  static hide(handle?: OverlayHandle): void {
    if (handle) {
      handle.remove();
    } else {
      emitApiEvent('Toast', {
        communication_type: 'other',
        method: 'hide',
        in_params: {},
        out_params: {},
        desc: 'Toast隐藏',
      });
      current?.remove();
    }
    current = undefined;
  }

  override render() {
    return null;
  }
}

const styles = StyleSheet.create({
  cover: {zIndex: 9999},
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    minWidth: 100,
    maxWidth: 250,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
  },
  message: {
    color: STD.color.c1,
    fontSize: STD.font.f5,
    textAlign: 'center',
    lineHeight: 18,
  },
});

export default Toast;
