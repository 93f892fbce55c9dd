/**
 * The actions of one container page's `bridgeHandlers`: navigation,
 * location and map, telephone, sharing, app actions, storage, scanning,
 * pictures, audio recording and files.
 * Events without an entry here get the bridge's unhandled-event answer.
 */
import type {BridgeHandlers} from '../H5Bridge';
import {appHandlers} from './appActions';
import type {ActionPage} from './context';
import {fileHandlers} from './files';
import {locationHandlers} from './location';
import {navigationHandlers} from './navigation';
import {createPageFiles} from './pageFiles';
import {pictureHandlers} from './pictures';
import {recordingActions} from './recording';
import {scanHandlers} from './scan';
import {sharingHandlers} from './sharing';
import {storageHandlers} from './storage';
import {telephoneHandlers} from './telephone';

export type {ActionPage, ScanSlot} from './context';
export {SCAN_RESULT_EVENT, createScanSlot} from './scan';
export {isMapProviderPage} from './mapProvider';
export {PAGE_STORAGE_PREFIX} from './storage';

export {checkAndRequestRecordPermission} from './recording';

/** One container page's handlers, and what the page's end must release. */
export interface PageActions {
  handlers: BridgeHandlers;
  /** The page is gone (its recording stops). */
  dispose(): void;
}

export function createPageActions(page: ActionPage): PageActions {
  // The local files this page was handed, which it may pass back.
  const files = createPageFiles();
  const recording = recordingActions(page, files);
  const handlers: BridgeHandlers = {
    ...navigationHandlers(page),
    ...locationHandlers(page),
    ...telephoneHandlers(page),
    ...sharingHandlers(page),
    ...appHandlers(page),
    ...storageHandlers(page),
    ...scanHandlers(page),
    ...pictureHandlers(page, files),
    ...recording.handlers,
    ...fileHandlers(page, files),
  };
  return {handlers, dispose: recording.dispose};
}
