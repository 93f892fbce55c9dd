/** Library members this side uses: the toast and the share dialog. */
import {Share, Toast} from '../../lib';

/** Shows message in the library's toast; nothing is shown without one. */
export function showToast(message: string): void {
  Toast.show(message);
}

/** Opens the library's share dialog with the page's share options. */
export function shareDialog(options: unknown): void {
  Share.shareDialog(options);
}
