/**
 * The cached image view behind the library's image wrappers. The focused
 * cached-image packages all need native set-up in the host, so this is React
 * Native's own image, whose loader keeps its own cache; the view's download
 * priorities and cache policies are mapped onto what that image understands,
 * and swapping in a native cached view later touches this module only.
 */
import React from 'react';
import {
  Image,
  ImageLoadEventData,
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  NativeSyntheticEvent,
  StyleProp,
} from 'react-native';

export type CachePriority = 'low' | 'normal' | 'high';
export type CachePolicy = 'immutable' | 'web' | 'cacheOnly';
export type CachedResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export type ImageLoadEvent = NativeSyntheticEvent<ImageLoadEventData>;

export interface CachedImageProps {
  uri: string;
  headers: Record<string, string>;
  /** React Native's loader has no queue to order, so the priority is kept only for a native view. */
  priority: CachePriority;
  cache: CachePolicy;
  resizeMode: CachedResizeMode;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: ImageLoadEvent) => void;
  onError?: () => void;
  onLoadEnd?: () => void;
}

/** An immutable picture may come from the cache; a web one follows HTTP caching; cache-only never downloads. */
const loaderCache: Record<
  CachePolicy,
  'force-cache' | 'default' | 'only-if-cached'
> = {
  immutable: 'force-cache',
  web: 'default',
  cacheOnly: 'only-if-cached',
};

export function CachedImage({
  uri,
  headers,
  cache,
  resizeMode,
  style,
  onLoadStart,
  onLoad,
  onError,
  onLoadEnd,
}: CachedImageProps) {
  const source: ImageSourcePropType = {uri, headers, cache: loaderCache[cache]};
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode as ImageResizeMode}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError && (() => onError())}
      onLoadEnd={onLoadEnd}
    />
  );
}
