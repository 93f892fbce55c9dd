/**
 * The picture viewer over the whole app; at most one is open.
 */
import React from 'react';
import {replaceByStar} from '@staff/logger';
import {emitApiEvent} from '../../../apis/LibraryLogEvent';
import {createOverlay, OverlayHandle} from '../layer/RootOverlay';
import {ImageView, ImageViewerOptions} from './ImageView';
import type {ImageRecord} from './ZoomViewer';

interface OpenViewer {
  handle: OverlayHandle;
  view: ImageView | null;
}

let open: OpenViewer | undefined;

/** Inline pictures are logged with only their ends kept. */
function loggedAddress(url: unknown): unknown {
  return typeof url === 'string' && url.includes('data:')
    ? replaceByStar(url, 40, 10, 4)
    : url;
}

function logEvent(
  method: 'show' | 'hide',
  in_params: Record<string, unknown>,
  desc: string,
): void {
  emitApiEvent('ImageViewer', {
    communication_type: 'other',
    method,
    in_params,
    out_params: {},
    desc,
  });
}

export class ImageViewer extends React.Component {
  static show(
    images: ImageRecord[],
    options: ImageViewerOptions = {},
  ): OverlayHandle {
    const list = images ?? [];
    logEvent(
      'show',
      {images: list.map(image => ({url: loggedAddress(image?.url)}))},
      '图片预览',
    );
    open?.handle.remove();

    let entry: OpenViewer | undefined;
    const handle = createOverlay(
      <ImageView
        ref={view => {
          if (entry) {
            entry.view = view;
          }
          if (!view && open === entry) {
            // Closed by the user: forgotten when it unmounts.
            open = undefined;
          }
        }}
        images={list}
        options={options}
        onClose={() => entry?.handle.remove()}
      />,
    );
    entry = {handle, view: null};
    open = entry;
    return handle;
  }

  /** Closes the open viewer; does nothing when none is open. */
  static hide(): void {
    if (!open) {
      return;
    }
    logEvent('hide', {}, '图片预览隐藏');
    if (open.view) {
      open.view.hide();
    } else {
      open.handle.remove();
    }
    open = undefined;
  }

  override render() {
    return null;
  }
}

export default ImageViewer;
