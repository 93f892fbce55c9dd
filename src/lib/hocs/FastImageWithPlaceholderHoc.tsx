/*
 * Builds an image component that covers the loading time of a cached picture with a placeholder.
 * Load events from the cached view set a plain `status` field, and success or failure then forces
 * a redraw, which reads that field to choose between picture and placeholder. Because the status
 * is not React state, a change to it shows only after such a forced redraw. The owner's handlers
 * are called after the status has been set.
 */
import React, {Component} from 'react';
import {
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {
  CachedImage,
  CachedResizeMode,
  CachePolicy,
  CachePriority,
  ImageLoadEvent,
} from './CachedImage';

export interface FastImageSource {
  uri?: string;
  headers?: Record<string, string>;
  priority?: CachePriority;
  resizeMode?: CachedResizeMode;
  /**
   * Any string is accepted; one that is not a known policy is treated as 'immutable'.
   */
  cache?: string;
}

export interface FastImageWithPlaceholderProps {
  source: FastImageSource;
  /** Its `width` and `height` size the picture. */
  style?: StyleProp<ViewStyle>;
  /** Wins over `source.resizeMode`. */
  resizeMode?: CachedResizeMode;
  onLoadStart?: () => void;
  /**
   * Called with the status already at success.
   */
  onLoad?: (event: ImageLoadEvent) => void;
  /**
   * Called without arguments; the placeholder stays.
   */
  onError?: () => void;
  onLoadEnd?: () => void;
  /** Called once with the component when it is mounted. */
  evaluateView?: (view: FastImageWithPlaceholderInstance) => void;
}

export interface FastImageWithPlaceholderOptions {
  /**
   * Replaces the bundled placeholder for every component of the class built with it.
   */
  defaultImgSource?: ImageSourcePropType;
}

/**
 * The values of the instance's `status`, also offered as a static of the class for comparison.
 */
const Status = {
  NoDown: 1,
  isDownLoading: 2,
  DownSuccess: 3,
  DownFail: 4,
} as const;
type DownloadStatus = (typeof Status)[keyof typeof Status];

const priority = {low: 'low', normal: 'normal', high: 'high'} as const;
const resizeMode = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  center: 'center',
} as const;
const cache = {
  immutable: 'immutable',
  web: 'web',
  cacheOnly: 'cacheOnly',
} as const;

/**
 * Narrows the free string of the source to the policies that the cached view accepts.
 */
const isCachePolicy = (value: unknown): value is CachePolicy =>
  value === 'immutable' || value === 'web' || value === 'cacheOnly';

/**
 * What `evaluateView` receives: the component with its download status readable.
 */
export interface FastImageWithPlaceholderInstance
  extends Component<FastImageWithPlaceholderProps> {
  status: DownloadStatus;
}

/**
 * The class as callers see it: the constructor and the constants, without the private handlers.
 */
export type FastImageWithPlaceholderClass = {
  new (props: FastImageWithPlaceholderProps): FastImageWithPlaceholderInstance;
  priority: typeof priority;
  resizeMode: typeof resizeMode;
  cache: typeof cache;
  Status: typeof Status;
};

/**
 * An image component that shows a placeholder until its picture has been
 * downloaded; the picture loads unseen in a zero-size holder meanwhile.
 */
export function FastImageWithPlaceholderHoc(
  options: FastImageWithPlaceholderOptions = {},
): FastImageWithPlaceholderClass {
  // Settled once per call of the factory and shared by the instances of the resulting class.
  const placeholderSource: ImageSourcePropType =
    options.defaultImgSource ?? require('./images/ic_mrt.png');

  class FastImageWithPlaceholder
    extends Component<FastImageWithPlaceholderProps>
    implements FastImageWithPlaceholderInstance
  {
    static priority = priority;
    static resizeMode = resizeMode;
    static cache = cache;
    static Status = Status;

    // A plain field: the start of a download must not redraw.
    status: DownloadStatus = Status.NoDown;

    override componentDidMount() {
      this.props.evaluateView?.(this);
    }

    /**
     * Once the picture is shown, only a new address or another style object redraws it. A style
     * written inline is a new object on each parent render, so it does not benefit. Handlers may
     * change freely, since they are read from the props when an event arrives.
     */
    override shouldComponentUpdate(next: FastImageWithPlaceholderProps) {
      return !(
        this.status === Status.DownSuccess &&
        next.source.uri === this.props.source.uri &&
        next.style === this.props.style
      );
    }

    private handleLoadStart = () => {
      this.status = Status.isDownLoading;
      this.props.onLoadStart?.();
    };

    private handleLoad = (event: ImageLoadEvent) => {
      // Must be set before the redraw, which reads it. The redraw has to be forced because
      // `shouldComponentUpdate` would refuse it for unchanged props at this status.
      this.status = Status.DownSuccess;
      this.forceUpdate();
      this.props.onLoad?.(event);
    };

    private handleError = () => {
      // Any status but success keeps the placeholder up and the holder at zero size.
      this.status = Status.DownFail;
      this.forceUpdate();
      this.props.onError?.();
    };

    /**
     * Leaves the status alone, as success or failure has been recorded by its own event.
     */
    private handleLoadEnd = () => {
      this.props.onLoadEnd?.();
    };

    override render() {
      const {source} = this.props;
      const style: ViewStyle = StyleSheet.flatten(this.props.style) ?? {};
      // A missing or percentage width counts as 0 and so gets the small placeholder.
      const width = typeof style.width === 'number' ? style.width : 0;
      // A width of 50 still gives 16; 51 gives 32.
      const placeholderSize = width > 50 ? 32 : 16;
      // The prop is looked up in the table, so an unknown string gives undefined and the source's
      // mode is tried next, then 'contain'.
      const mode: CachedResizeMode =
        (this.props.resizeMode && resizeMode[this.props.resizeMode]) ||
        source.resizeMode ||
        resizeMode.contain;
      const shown = this.status === Status.DownSuccess;
      // The cached view keeps its place in the tree in both states. Only the holder's style
      // changes on success, so the view is not mounted again and need not load a second time.
      return (
        <View style={[styles.box, style]}>
          <View testID="image-holder" style={shown ? undefined : styles.hidden}>
            <CachedImage
              uri={source.uri ?? ''}
              headers={source.headers ?? {}}
              priority={source.priority ?? priority.normal}
              cache={
                isCachePolicy(source.cache) ? source.cache : cache.immutable
              }
              resizeMode={mode}
              style={{width: style.width, height: style.height}}
              onLoadStart={this.handleLoadStart}
              onLoad={this.handleLoad}
              onError={this.handleError}
              onLoadEnd={this.handleLoadEnd}
            />
          </View>
          {shown ? null : (
            <Image
              testID="image-placeholder"
              source={placeholderSource}
              style={{width: placeholderSize, height: placeholderSize}}
            />
          )}
        </View>
      );
    }
  }
  return FastImageWithPlaceholder;
}

/**
 * The hidden holder needs its clipping: the picture inside already has its full size and would
 * otherwise spill out of the zero-size box.
 */
const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#f8f8f8',
  },
  hidden: {width: 0, height: 0, overflow: 'hidden'},
});

export default FastImageWithPlaceholderHoc;
