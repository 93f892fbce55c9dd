/**
 * The platform modal overlays on screen, in the order they were shown: on
 * a device each is a window of its own, and the newest one takes the back key.
 */
// The request handler is called without the event a device would pass.
type CloseRequest = {request(event?: unknown): void}['request'];

export interface ShownModal {
  props: {visible?: boolean; onRequestClose?: CloseRequest};
}

export const shownModals: ShownModal[] = [];

export function trackModal(modal: ShownModal, mounted: boolean): void {
  const index = shownModals.indexOf(modal);
  const shown = mounted && modal.props.visible === true;
  if (shown && index < 0) {
    shownModals.push(modal);
  } else if (!shown && index >= 0) {
    shownModals.splice(index, 1);
  }
}
