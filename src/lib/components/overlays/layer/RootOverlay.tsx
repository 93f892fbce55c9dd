/**
 * The app-root overlay layer: elements shown above the whole app, from any
 * code, without a place in a page's tree. The layer's root
 * (`RootSiblingParent`) must enclose the app once, at its root.
 *
 * The one module that touches react-native-root-siblings.
 */
import React, {ReactElement, ReactNode, useEffect, useState} from 'react';
import RootSiblings, {
  RootSiblingParent as LayerRoot,
} from 'react-native-root-siblings';

export interface OverlayHandle {
  /**
   * Shows `element` instead of the current one (a mounted view of the same
   * kind stays and receives the new props); shows it again after `remove`.
   */
  update(element: ReactElement): void;
  /** Takes the element away; removing an already removed handle does nothing. */
  remove(): void;
}

/**
 * The layers mounted now, newest last. The package ties each sibling to the
 * newest layer at its creation and never moves it, so a handle kept for the
 * process (the loading overlay's, the toast's) would draw into an older
 * layer, under the screen the user sees or in one that is gone, once the
 * host mounts a new app root in the same JS process.
 */
export type OverlayLayer = object;
const mountedLayers: OverlayLayer[] = [];
const leaveListeners = new Set<(layer: OverlayLayer) => void>();

/** The layer new overlays go to: the one of the newest app root. */
export const currentLayer = (): OverlayLayer | undefined =>
  mountedLayers[mountedLayers.length - 1];

/** Calls `listener` with each layer that unmounts, after it has left. */
export function whenLayerLeaves(
  listener: (layer: OverlayLayer) => void,
): () => void {
  leaveListeners.add(listener);
  return () => {
    leaveListeners.delete(listener);
  };
}

export interface RootSiblingParentProps {
  children?: ReactNode;
}

export function RootSiblingParent({children}: RootSiblingParentProps) {
  // Entered while rendering, as the package enters its own layer, so that a
  // sibling created from a child's first render already finds it.
  const [layer] = useState<OverlayLayer>(() => {
    const created = {};
    mountedLayers.push(created);
    return created;
  });
  useEffect(
    () => () => {
      const index = mountedLayers.indexOf(layer);
      if (index >= 0) {
        mountedLayers.splice(index, 1);
      }
      for (const listener of Array.from(leaveListeners)) {
        listener(layer);
      }
    },
    [layer],
  );
  return <LayerRoot>{children}</LayerRoot>;
}

export function createOverlay(element: ReactElement): OverlayHandle {
  let layer = currentLayer();
  let sibling = new RootSiblings(element);
  return {
    update: next => {
      const now = currentLayer();
      if (now && now !== layer) {
        // Its layer has gone, or is not the newest root's: the same handle
        // draws into the current one.
        sibling.destroy();
        layer = now;
        sibling = new RootSiblings(next);
        return;
      }
      sibling.update(next);
    },
    remove: () => sibling.destroy(),
  };
}
