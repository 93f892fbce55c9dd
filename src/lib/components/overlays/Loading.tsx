/**
 * The single full-window loading overlay: a spinner that blocks every touch
 * while a request the user started runs.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
} from 'react-native';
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

const HIDE_DELAY_MS = 200;

type LoadingState = 'idle' | 'hidePending' | 'shown';

interface LoadingViewProps {
  message: string;
  /** Removes the overlay that holds this very view. */
  onHidden: () => void;
}

class LoadingView extends React.Component<LoadingViewProps> {
  private readonly opacity = new Animated.Value(0);
  private hiding = false;
  private removeTimer?: ReturnType<typeof setTimeout>;

  override componentDidMount(): void {
    viewMounted(this);
    closeRolling();
    fade(this.opacity, 1);
  }

  override shouldComponentUpdate(next: LoadingViewProps): boolean {
    return next.message !== this.props.message;
  }

  override componentWillUnmount(): void {
    clearTimeout(this.removeTimer);
    viewUnmounted(this);
  }

  hide(): void {
    if (this.hiding) {
      return;
    }
    this.hiding = true;
    fade(this.opacity, 0);
    this.removeTimer = setTimeout(this.props.onHidden, FADE_MS);
  }

  override render() {
    const {message} = this.props;
    return (
      <Animated.View
        testID="loading-overlay"
        style={[windowCoverStyle(), {opacity: this.opacity}]}
        {...takeEveryTouch}>
        <View style={message ? styles.boxWithMessage : styles.box}>
          <ActivityIndicator size="large" color="#FFFFFF" />
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      </Animated.View>
    );
  }
}

// Held for the life of the process.
let lastHandle: OverlayHandle | undefined;
let currentView: LoadingView | undefined;
let state: LoadingState = 'idle';
// Whether the last overlay is still up and not yet closing.
let overlayUp = false;
const pendingCloses = new Set<ReturnType<typeof setTimeout>>();

function viewMounted(view: LoadingView): void {
  currentView = view;
}

// Removal of an overlay clears the current view, never a newer one's.
function viewUnmounted(view: LoadingView): void {
  if (currentView === view) {
    currentView = undefined;
  }
}

function cancelPendingCloses(): void {
  pendingCloses.forEach(clearTimeout);
  pendingCloses.clear();
}

function element(message: string, handle: () => OverlayHandle | undefined) {
  return <LoadingView message={message} onHidden={() => handle()?.remove()} />;
}

function closeStep(): void {
  if (state === 'shown') {
    return;
  }
  openRolling();
  emitApiEvent('loading', {action: 'hide'});
  if (currentView) {
    currentView.hide();
  } else {
    lastHandle?.remove();
  }
  overlayUp = false;
  state = 'idle';
}

export class Loading extends React.Component {
  /**
   * Shows the overlay with `message`, or changes the message of the one up.
   * Returns the new overlay handle when a new overlay is created.
   */
  static show(message = ''): OverlayHandle | undefined {
    if (overlayUp && lastHandle && state !== 'idle') {
      // Also a show within the delay of a deferred hide: the second request
      // is running, so the overlay stays up.
      cancelPendingCloses();
      state = 'shown';
      const handle = lastHandle;
      handle.update(element(message, () => handle));
      return undefined;
    }
    // Cuts short a view still fading out; it is no longer the current one,
    // so a hide that comes before the new view mounts removes the new one.
    lastHandle?.remove();
    currentView = undefined;
    let created: OverlayHandle | undefined;
    created = createOverlay(element(message, () => created));
    lastHandle = created;
    overlayUp = true;
    state = 'shown';
    return created;
  }

  /** Closes the overlay 200 ms later, or at once when `immediate` is true. */
  static hide(immediate?: unknown): void {
    state = 'hidePending';
    if (immediate === true) {
      closeStep();
      return;
    }
    const timer = setTimeout(() => {
      pendingCloses.delete(timer);
      closeStep();
    }, HIDE_DELAY_MS);
    pendingCloses.add(timer);
  }

  override render() {
    return null;
  }
}

const box = {
  backgroundColor: 'rgba(0,0,0,0.8)',
  borderRadius: 5,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

const styles = StyleSheet.create({
  box: {...box, width: 100, height: 100},
  boxWithMessage: {
    ...box,
    minWidth: 100,
    minHeight: 100,
    maxWidth: 160,
    padding: 20,
  },
  message: {
    color: STD.color.c1,
    fontSize: STD.font.f2,
    textAlign: 'center',
    lineHeight: 15,
    marginTop: 10,
  },
});

export default Loading;
