/**
 * The picture picker behind `chooseImage`: a sheet that offers the camera
 * (when asked for) and the album, over the library's `Photo`.
 */
import {ActionSheet, Photo} from '../../../lib';
import type {PictureRecord} from '../../../lib';

export interface PickerOptions {
  /** How many pictures the album may hand over; the album's own limit when absent. */
  maxSelectNum?: unknown;
  /** 1 offers the camera beside the album. */
  takePhotoType?: number;
}

const TAKE_PHOTO = '拍照';
const FROM_ALBUM = '从相册选择';

function isPicture(value: unknown): value is PictureRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
export function getPhoto(options: PickerOptions): Promise<PictureRecord[]> {
  if (options.takePhotoType !== 1) {
    return openAlbum(options.maxSelectNum);
  }
  return new Promise<PictureRecord[]>((resolve, reject) => {
    let chosen = false;
    const sources = [takePhoto, () => openAlbum(options.maxSelectNum)];
    ActionSheet.show(
      undefined,
      [TAKE_PHOTO, FROM_ALBUM],
      index => {
        chosen = true;
        const source = sources[index];
        if (!source) {
          resolve([]);
          return;
        }
        source().then(resolve, reject);
      },
      {
        // A tap beside the sheet closes it without a choice.
        onClose: () => {
          if (!chosen) {
            resolve([]);
          }
        },
      },
    );
  });
}
