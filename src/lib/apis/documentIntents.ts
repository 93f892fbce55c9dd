/**
 * The platform's requests to show a document or to pick one: the one module
 * that touches the file package's intents (Android) and document preview (iOS).
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

export const documentIntents = {
  /** Android: asks the system to show the file at `path` as `mime`. */
  view: (path: string, mime: string): Promise<unknown> =>
    ReactNativeBlobUtil.android.actionViewIntent(path, mime),
  /** Android: lets the user pick a document of `mime`. */
  pick: (mime: string): Promise<unknown> =>
    ReactNativeBlobUtil.android.getContentIntent(mime),
  /** iOS: a full-screen preview of the file at `path`. */
  preview: (path: string): Promise<unknown> =>
    Promise.resolve().then(
      // Typed as returning nothing, but the native side answers a promise.
      () => ReactNativeBlobUtil.ios.presentPreview(path) as unknown,
    ),
};
