import {Toast} from './overlays/Toast';

/** Where `RowTextInput` tells the user that copying its text is blocked. */
export const copyBlockedNotice = {
  show(text: string): void {
    Toast.show(text);
  },
};
