/**
 * The image zoom viewer that the picture viewer is built on; the one module
 * that touches the zoom package, with the few props we use.
 */
import React, {ReactElement} from 'react';
import PackageZoomViewer from 'react-native-image-zoom-viewer';
import type {ImageProps} from 'react-native';

/** A picture record; handed to the viewer as it is. */
export interface ImageRecord {
  /** The picture's address, possibly a data address. */
  url: string;
  width?: number;
  height?: number;
}

export interface SaveMenuControls {
  /** Closes the menu. */
  cancel: () => void;
  /** Asks the viewer to save the current picture (through `onSave`). */
  saveToLocal: () => void;
}

export interface ZoomViewerProps {
  imageUrls: ImageRecord[];
  /** Position of the first picture shown. */
  index: number;
  /** Shown while a picture loads. */
  loadingRender: () => ReactElement;
  /** Draws one picture. */
  renderImage: (props: ImageProps) => ReactElement;
  renderHeader: (currentIndex?: number) => ReactElement;
  /** A tap on a picture; `close` ends the viewer through `onCancel`. */
  onClick: (close?: () => void) => void;
  onCancel: () => void;
  /** Whether a long press opens the save menu. */
  saveToLocalByLongPress: boolean;
  menus: (controls: SaveMenuControls) => ReactElement;
  /** Receives the current picture's address when the menu asks to save. */
  onSave: (url: string) => void;
}

// The viewer's own page indicator is switched off; the header shows it.
const noIndicator = () => <></>;

export function ZoomViewer(props: ZoomViewerProps) {
  return <PackageZoomViewer {...props} renderIndicator={noIndicator} />;
}
