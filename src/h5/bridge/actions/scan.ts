/**
 * Code scanning for H5 pages: a page asks, the scan page announces the code
 * on the event bus ("SCAN_RESULT_EVENT"), and every mounted container page
 * sends "scanQRCodeResponse" for it: the page that asked with its id, every
 * other page with the id null.
 *
 * A request clears every other page's pending id: a page that asked earlier
 * and was left, its scan page closed without a code, must not take a later
 * code for the answer to its old request.
 */
import type {BridgeHandlers, SendMessageToWeb} from '../H5Bridge';
import {JsonValue, replyName} from '../protocol';
import type {ActionPage, ScanSlot} from './context';
import {optionsOf} from './context';

export {SCAN_RESULT_EVENT} from '../../documents/scanResult';

// The one pending request across all container pages: a request replaces
// every earlier one, whichever page made it.
let pending: {slot: ScanSlot; callbackId: JsonValue} | null = null;

export function createScanSlot(send: SendMessageToWeb): ScanSlot {
  const slot: ScanSlot = {
    request(callbackId) {
      pending = {slot, callbackId};
    },
    onScanResult(text) {
      let id: JsonValue = null;
      if (pending?.slot === slot) {
        id = pending.callbackId;
        pending = null;
      }
      send(replyName('scanQRCode'), {success: true, result: text}, id);
    },
    dispose() {
      if (pending?.slot === slot) {
        pending = null;
      }
    },
  };
  return slot;
}

export function scanHandlers(page: ActionPage): BridgeHandlers {
  return {
    scanQRCode(data) {
      const {callbackId = null} = optionsOf(data);
      page.scan.request(callbackId);
      page.router().push('/scan');
    },
  };
}
