/**
 * The native views the stand-in host registers, as React Native's UI
 * manager reports them (`hasViewManagerConfig`). The preset's UI manager
 * knows none of the host's own views; views of the community packages are
 * drawn by the preset's native-component stand-in whatever this says.
 */
import {UIManager} from 'react-native';

const HOST_VIEWS = ['RCTTbsView'];

let registered = new Set(HOST_VIEWS);

const presetAnswer = UIManager.hasViewManagerConfig.bind(UIManager);
UIManager.hasViewManagerConfig = (name: string) =>
  registered.has(name) || presetAnswer(name);

export const nativeViews = {
  /** A host that does not register the view `name` (until the next reset). */
  without(name: string): void {
    registered.delete(name);
  },
  reset(): void {
    registered = new Set(HOST_VIEWS);
  },
};
