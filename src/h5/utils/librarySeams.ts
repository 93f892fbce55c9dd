/**
 * Library members that this side uses and the library entry does not export
 * yet: the toast and the share dialog. Each is looked up on the entry when it
 * is used, so the library's own member serves as soon as the entry has it.
 */
import * as library from '../../lib';

type ToastShow = (message: string, options?: {duration?: number}) => void;
type ShareDialog = (options?: unknown, extra?: Record<string, unknown>) => void;

interface PendingMembers {
  Toast?: {show?: ToastShow};
  Share?: {shareDialog?: ShareDialog};
}

const entry = library as unknown as PendingMembers;

/** Shows message in the library's toast; nothing is shown without one. */
export function showToast(message: string): void {
  entry.Toast?.show?.(message);
}

/** Opens the library's share dialog; fails when the library has none. */
export function shareDialog(options: unknown): void {
  const open = entry.Share?.shareDialog;
  if (typeof open !== 'function') {
    throw new Error('Share.shareDialog is not available');
  }
  open.call(entry.Share, options);
}
