/**
 * Pictures through the host's `PhotoModule`: the camera, the system album and
 * saving to it. Picture data never reaches a log record whole.
 */
import {
  callHostOperation,
  invokeHostOperation,
  lookUpHostModule,
} from './hostModule';
import {
  INLINE_PICTURE_ADDRESS,
  maskFields,
  BASE64_DATA,
  starred,
} from './maskFields';
import {isRecord} from '../../shared/values';

export const PhotoModule = lookUpHostModule('PhotoModule');

type Options = Record<string, unknown>;

/** A picture as the host hands it over; `imageData` is Base64. */
export interface PictureRecord {
  imageData?: string;
  [field: string]: unknown;
}

export type PhotoFailure = {code: -1};

/** What the host answers to a save; `code` 0 means saved. */
export interface SavePhotoRecord {
  code?: unknown;
  [field: string]: unknown;
}

const TYPE = 'Photo';
const FAILURE: PhotoFailure = {code: -1};

const maskPicture = (picture: unknown) =>
  maskFields(picture, {imageData: BASE64_DATA});

function checkCameraPermission(options: Options = {}): unknown {
  return invokeHostOperation(PhotoModule, 'checkCameraPermission', options);
}

function checkPhotoPermission(options: Options = {}): unknown {
  return invokeHostOperation(PhotoModule, 'checkPhotoPermission', options);
}

function takePhoto(
  options: Options = {},
): Promise<PictureRecord | PhotoFailure> {
  return callHostOperation<PictureRecord, PhotoFailure>(
    PhotoModule,
    'takePhoto',
    [options],
    {...FAILURE},
    {
      type: TYPE,
      desc: '拍照',
      inParams: {options},
      mask: picture => ({data: maskPicture(picture)}),
    },
    isRecord,
  );
}

/** The chosen pictures; the empty list for anything but a list from the host. */
async function openPhoto(options: Options = {}): Promise<PictureRecord[]> {
  const pictures = await callHostOperation<unknown[], PictureRecord[]>(
    PhotoModule,
    'openPhoto',
    [options],
    [],
    {
      type: TYPE,
      desc: '打开系统相册选择照片',
      inParams: {options},
      mask: list => ({data: (list as unknown[]).map(maskPicture)}),
    },
    Array.isArray,
  );
  return (pictures as unknown[]).filter((entry): entry is PictureRecord =>
    isRecord(entry),
  );
}

/** Saves the picture at `url` (a web address or a data URL) to the album. */
function savePhoto(
  url: string,
  options: Options = {},
): Promise<SavePhotoRecord | PhotoFailure> {
  const shownUrl =
    typeof url === 'string' && url.includes('data:')
      ? starred(url, INLINE_PICTURE_ADDRESS)
      : url;
  return callHostOperation<SavePhotoRecord, PhotoFailure>(
    PhotoModule,
    'savePhoto',
    [url, options],
    {...FAILURE},
    {
      type: TYPE,
      desc: '保存图片到相册',
      inParams: {url: shownUrl},
      mask: result => ({data: result}),
    },
    isRecord,
  );
}

export const Photo = {
  checkCameraPermission,
  checkPhotoPermission,
  takePhoto,
  openPhoto,
  savePhoto,
};

export default Photo;
