/**
 * The global hide and restore of overlays: before the unlock page covers
 * the app, everything that floats over the page is closed or blanked, and
 * the blanked ones come back after the unlock.
 */
import {ActionSheet} from './ActionSheet';
import {ImageViewer} from './ImageViewer/ImageViewer';
import {Loading} from './Loading';
import {
  hideRegistered,
  recoverRegistered,
  registryGlobalCommondHide,
} from './layer/hideRegistry';
import {overlayPeers} from './layer/peers';
import {FIRST_PORTAL_KEY, portalRegistry} from './layer/Portal';
import {Toast} from './Toast';

function hideAllModal(): void {
  Loading.hide(true);
  Toast.hide();
  overlayPeers().closeFileAction();
  ActionSheet.hide();
  ImageViewer.hide();
  // Only the newest imperative portal entry, present or not.
  if (portalRegistry.nextKey > FIRST_PORTAL_KEY) {
    portalRegistry.remove(portalRegistry.nextKey - 1);
  }
  hideRegistered();
}

/** Draws every blanked component again; what `hideAllModal` closed stays closed. */
function recoveryAllModal(): void {
  recoverRegistered();
}

export const SystemModal = {
  registryGlobalCommondHide,
  hideAllModal,
  recoveryAllModal,
};

export default SystemModal;
