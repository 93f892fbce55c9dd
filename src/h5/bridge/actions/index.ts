/**
 * The actions of one container page's `bridgeHandlers`: navigation,
 * location and map, telephone, sharing, app actions, storage and scanning.
 * Events without an entry here get the bridge's unhandled-event answer.
 */
import type {BridgeHandlers} from '../H5Bridge';
import {appHandlers} from './appActions';
import type {ActionPage} from './context';
import {locationHandlers} from './location';
import {navigationHandlers} from './navigation';
import {scanHandlers} from './scan';
import {sharingHandlers} from './sharing';
import {storageHandlers} from './storage';
import {telephoneHandlers} from './telephone';

export type {ActionPage} from './context';
export {SCAN_RESULT_EVENT, createScanSlot} from './scan';
export type {ScanSlot} from './scan';
export {isMapProviderPage} from './mapProvider';
export {PAGE_STORAGE_PREFIX} from './storage';

export function createBridgeHandlers(page: ActionPage): BridgeHandlers {
  return {
    ...navigationHandlers(page),
    ...locationHandlers(page),
    ...telephoneHandlers(page),
    ...sharingHandlers(page),
    ...appHandlers(page),
    ...storageHandlers(page),
    ...scanHandlers(page),
  };
}
