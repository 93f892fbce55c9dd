/** Pictures for H5 pages: choosing or taking them, and saving one to the album. */
import {FileAction, Photo} from '../../../lib';
import type {PictureRecord} from '../../../lib';
import type {BridgeHandlers} from '../H5Bridge';
import {ActionPage, answerTo, failure, optionsOf} from './context';
import type {PageFiles} from './pageFiles';
import {isRecord, textOf} from '../../../shared/values';

/**
 * Answered both for an address the page may not reach and for a save the host turned down, so the
 * page can't tell the two apart.
 */
const SAVE_FAILED = '保存失败';

// Compared exactly: other spellings of these extensions are sent as JPEG.
const DATA_ADDRESS_PREFIXES: Record<string, string> = {
  '.png': 'data:image/png;base64,',
  '.PNG': 'data:image/png;base64,',
  '.gif': 'data:image/gif;base64,',
  '.GIF': 'data:image/gif;base64,',
  '.webp': 'data:image/webp;base64,',
  '.WEBP': 'data:image/webp;base64,',
};
/**
 * Also used when the picture has no type at all.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** One picked picture as the page receives it. */
export function imageEntry(picture: PictureRecord) {
  const uri = textOf(picture.imageUrl);
  const type = textOf(picture.imageType);
  const imageData = textOf(picture.imageData);
  // An own-property check, because a plain lookup of a type such as "constructor" would find what
  // every object inherits and put that in front of the data.
  const prefix = Object.prototype.hasOwnProperty.call(
    DATA_ADDRESS_PREFIXES,
    type,
  )
    ? DATA_ADDRESS_PREFIXES[type]
    : JPEG_PREFIX;
  return {
    path: uri.replace('file://', ''),
    uri,
    fileName: textOf(picture.imageName),
    type,
    imageData,
    base64: imageData ? prefix + imageData : '',
  };
}

/** Web and data addresses are the page's own; a local path must be one the page may reach. */
const isWebOrDataAddress = (url: string) => /^(https?:|data:)/i.test(url);

export function pictureHandlers(
  page: ActionPage,
  files: PageFiles,
): BridgeHandlers {
  // Both handlers work on the same PageFiles: what chooseImage grants is what savePhoto later
  // accepts.
  return {
    chooseImage(data, callbackId) {
      const {count} = optionsOf(data);
      const answer = answerTo(page, 'chooseImage', data, callbackId);
      return FileAction.getPhoto({maxSelectNum: count, takePhotoType: 1}).then(
        pictures => {
          // Anything but a list counts as no pictures, and entries that are not records are
          // dropped before they are counted.
          const images = (Array.isArray(pictures) ? pictures : [])
            .filter(isRecord)
            .map(picture => {
              // Granted before the answer goes out, so the page can save the picture as soon as it
              // knows the address. An empty address grants nothing.
              files.grant(textOf(picture.imageUrl));
              return imageEntry(picture);
            });
          answer({success: true, images, count: images.length});
        },
        (error: unknown) => {
          console.log('选择图片失败:', error);
          // A rejection may carry a plain string or null instead of an Error. Without a usable
          // message the rejected value itself is sent.
          const message = (error as {message?: unknown} | null)?.message;
          answer({
            success: false,
            error:
              typeof message === 'string' && message !== '' ? message : error,
          });
        },
      );
    },

    savePhoto(data, callbackId) {
      const {url} = optionsOf(data);
      const answer = answerTo(page, 'savePhoto', data, callbackId);
      // The type is tested first, so a missing url is refused before the pattern or the file check
      // sees it.
      const reachable =
        typeof url === 'string' &&
        (isWebOrDataAddress(url) || files.allows(url));
      if (!reachable) {
        answer({success: false, error: SAVE_FAILED});
        return;
      }
      // The code must be the number 0; a "0" as text counts as a failed save. A rejection answers
      // with its own error instead of the general text.
      return Photo.savePhoto(url).then(
        result =>
          answer(
            isRecord(result) && result.code === 0
              ? {success: true}
              : {success: false, error: SAVE_FAILED},
          ),
        (error: unknown) => answer(failure(error)),
      );
    },
  };
}
