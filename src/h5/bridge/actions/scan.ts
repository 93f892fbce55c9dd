/**
 * Code scanning for H5 pages: a page asks, the scan page announces the code
 * on the event bus ("SCAN_RESULT_EVENT"), and the page that asked last gets
 * the answer. Pages that did not ask, or whose request a later one replaced,
 * are told nothing: a code meant for one page must not reach another.
 */
import type {BridgeHandlers, SendMessageToWeb} from '../H5Bridge';
import {JsonValue, replyName} from '../protocol';
import type {ActionPage} from './context';
import {optionsOf} from './context';

export {SCAN_RESULT_EVENT} from '../../documents/scanResult';

/** One container page's scan request. */
export interface ScanSlot {
  /** The page asks for a scan; its id replaces an earlier one. */
  request(callbackId: JsonValue): void;
  /** Every code the scan page announces, whichever page asked. */
  onScanResult(text: unknown): void;
  /** The page is gone. */
  dispose(): void;
}

// The page whose request is the last one made, across all container pages.
let lastRequester: ScanSlot | null = null;

export function createScanSlot(send: SendMessageToWeb): ScanSlot {
  let pendingId: JsonValue = null;
  const slot: ScanSlot = {
    request(callbackId) {
      pendingId = callbackId;
      lastRequester = slot;
    },
    onScanResult(text) {
      if (lastRequester !== slot) {
        return;
      }
      lastRequester = null;
      const id = pendingId;
      pendingId = null;
      send(replyName('scanQRCode'), {success: true, result: text}, id);
    },
    dispose() {
      if (lastRequester === slot) {
        lastRequester = null;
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
