/**
 * The cached image view behind the library's image wrappers: the platform's
 * cached image view (react-native-fast-image, whose native view the host
 * links as it links the other native packages). This is the one module that
 * imports the package.
 */
import React from 'react';
import {StyleProp} from 'react-native';
import FastImage, {
  type ImageStyle,
  type OnLoadEvent,
} from 'react-native-fast-image';

export type CachePriority = 'low' | 'normal' | 'high';
export type CachePolicy = 'immutable' | 'web' | 'cacheOnly';
export type CachedResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

/** The view's load event: the picture's natural size. */
export type ImageLoadEvent = OnLoadEvent;

export interface CachedImageProps {
  uri: string;
  headers: Record<string, string>;
  priority: CachePriority;
  cache: CachePolicy;
  resizeMode: CachedResizeMode;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: ImageLoadEvent) => void;
  /** Called without the view's error record. */
  onError?: () => void;
  /** Called without the view's result record. */
  onLoadEnd?: () => void;
}

export function CachedImage({
  uri,
  headers,
  priority,
  cache,
  resizeMode,
  style,
  onLoadStart,
  onLoad,
  onError,
  onLoadEnd,
}: CachedImageProps) {
  return (
    <FastImage
      source={{uri, headers, priority, cache}}
      style={style}
      resizeMode={resizeMode}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError && (() => onError())}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
    />
  );
}
