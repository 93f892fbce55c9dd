/**
 * The web page scroll lock: while an overlay shows, the page under it must
 * not scroll. Native builds have no document, so both calls do nothing there.
 */
import {PlatformCheck} from '../../../apis/PlatformCheck';

interface WebDocument {
  body?: {style: {overflowY: string}};
}

function setBodyOverflow(value: string): void {
  if (!PlatformCheck.isWeb()) {
    return;
  }
  const body = (globalThis as {document?: WebDocument}).document?.body;
  if (body) {
    body.style.overflowY = value;
  }
}

export function closeRolling(_ignored?: unknown): void {
  setBodyOverflow('hidden');
}

export function openRolling(_ignored?: unknown): void {
  setBodyOverflow('auto');
}
