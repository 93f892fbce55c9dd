/**
 * The app-root overlay layer: elements shown above the whole app, from any
 * code, without a place in a page's tree. The layer's root
 * (`RootSiblingParent`) must enclose the app once, at its root.
 */
import type {ReactElement} from 'react';
import RootSiblings, {RootSiblingParent} from 'react-native-root-siblings';

export interface OverlayHandle {
  /**
   * Shows `element` instead of the current one (a mounted view of the same
   * kind stays and receives the new props); shows it again after `remove`.
   */
  update(element: ReactElement): void;
  /** Takes the element away; removing an already removed handle does nothing. */
  remove(): void;
}

export function createOverlay(element: ReactElement): OverlayHandle {
  const sibling = new RootSiblings(element);
  return {
    update: next => sibling.update(next),
    remove: () => sibling.destroy(),
  };
}

export {RootSiblingParent};
