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
 * process (the loading overlay's, the toast's) would draw into a layer that
 * is gone once the host mounts a new app root in the same JS process.
 */
type Layer = object;
const mountedLayers: Layer[] = [];

const currentLayer = (): Layer | undefined =>
  mountedLayers[mountedLayers.length - 1];

export interface RootSiblingParentProps {
  children?: ReactNode;
}

export function RootSiblingParent({children}: RootSiblingParentProps) {
  // Entered while rendering, as the package enters its own layer, so that a
  // sibling created from a child's first render already finds it.
  const [layer] = useState<Layer>(() => {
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
      if (now && (!layer || !mountedLayers.includes(layer))) {
        // Its layer has gone: the same handle draws into the current one.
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
