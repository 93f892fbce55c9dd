/**
 * Where `RowTextInput` tells the user that copying its text is blocked: the
 * toast overlay's `show`. Kept apart so that the row does not load the overlay
 * layer itself; until the overlay is attached here a blocked copy stays
 * blocked, without a message.
 */
export const copyBlockedNotice = {
  show(_text: string): void {},
};
