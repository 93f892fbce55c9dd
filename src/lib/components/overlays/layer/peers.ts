/**
 * Library members that the overlays call but that are built on their own:
 * the photo saver behind the image viewer's save menu, and the file-picking
 * sheet that the global hide closes. The library entry binds the real ones;
 * until then saving answers as a failed save and closing the sheet does
 * nothing.
 */
export interface SavePhotoResult {
  code?: unknown;
  [field: string]: unknown;
}

export interface OverlayPeers {
  /** Saves the picture at `url` to the album; `code` 0 means saved. Never rejects. */
  savePhoto(
    url: string,
    options: Record<string, unknown>,
  ): Promise<SavePhotoResult>;
  /** Closes the file-picking sheet when it is open. */
  closeFileAction(): void;
}

const peers: OverlayPeers = {
  savePhoto: () => Promise.resolve({code: -1}),
  closeFileAction: () => undefined,
};

export function bindOverlayPeers(bound: Partial<OverlayPeers>): void {
  Object.assign(peers, bound);
}

export function overlayPeers(): Readonly<OverlayPeers> {
  return peers;
}
