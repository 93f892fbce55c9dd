/**
 * The photo picking sheet: the camera (when asked for) and the album, over
 * the library's `Photo`. `close()` takes an open sheet away, as the global
 * hide of overlays asks.
 */
import {Photo, type PictureRecord} from '../../apis/Photo';
import {ActionSheet} from '../overlays/ActionSheet';
import {isRecord} from '../../../shared/values';

export interface PickerOptions {
  /** How many pictures the album may hand over; the album's own limit when absent. */
  maxSelectNum?: unknown;
  /** 1 offers the camera beside the album. */
  takePhotoType?: number;
}

let closeOpenSheet: (() => void) | undefined;

const TAKE_PHOTO = '拍照';
const FROM_ALBUM = '从相册选择';

function isPicture(value: unknown): value is PictureRecord {
  return isRecord(value);
}

/** The camera's picture, or nothing when the user left the camera (the host tells no failure apart). */
async function takePhoto(): Promise<PictureRecord[]> {
  const picture: unknown = await Photo.takePhoto();
  return isPicture(picture) && picture.code !== -1 ? [picture] : [];
}

async function openAlbum(maxSelectNum: unknown): Promise<PictureRecord[]> {
  const pictures = await Photo.openPhoto(
    maxSelectNum === undefined ? {} : {maxSelectNum},
  );
  return Array.isArray(pictures) ? pictures.filter(isPicture) : [];
}

/** The pictures the user chose, in the order given; the empty list when none. */
function getPhoto(options: PickerOptions = {}): Promise<PictureRecord[]> {
  if (options.takePhotoType !== 1) {
    return openAlbum(options.maxSelectNum);
  }
  return new Promise<PictureRecord[]>((resolve, reject) => {
    let settled = false;
    const nothingChosen = () => {
      if (!settled) {
        settled = true;
        resolve([]);
      }
    };
    const sources = [takePhoto, () => openAlbum(options.maxSelectNum)];
    // A sheet closed from outside (the global hide) answers "nothing chosen".
    closeOpenSheet = () => {
      ActionSheet.hide();
      nothingChosen();
    };
    ActionSheet.show(
      undefined,
      [TAKE_PHOTO, FROM_ALBUM],
      index => {
        closeOpenSheet = undefined;
        const source = sources[index];
        if (settled || !source) {
          nothingChosen();
          return;
        }
        settled = true;
        source().then(resolve, reject);
      },
      {
        // A tap beside the sheet closes it without a choice.
        onClose: () => {
          closeOpenSheet = undefined;
          nothingChosen();
        },
      },
    );
  });
}

function close(): void {
  const closeSheet = closeOpenSheet;
  closeOpenSheet = undefined;
  closeSheet?.();
}

export const FileAction = {getPhoto, close};
export default FileAction;
