/**
 * Library members this side uses: the toast, and the share dialog, which the
 * library entry does not offer yet; it is looked up on the entry when used,
 * so the library's own member serves as soon as the entry has it.
 */
import * as library from '../../lib';
import {Toast} from '../../lib';

type ShareDialog = (options?: unknown, extra?: Record<string, unknown>) => void;

interface PendingMembers {
  Share?: {shareDialog?: ShareDialog};
}

const entry = library as unknown as PendingMembers;

/** Shows message in the library's toast; nothing is shown without one. */
export function showToast(message: string): void {
  Toast.show(message);
}

/** Opens the library's share dialog; fails when the library has none. */
export function shareDialog(options: unknown): void {
  const open = entry.Share?.shareDialog;
  if (typeof open !== 'function') {
    throw new Error('Share.shareDialog is not available');
  }
  open.call(entry.Share, options);
}
