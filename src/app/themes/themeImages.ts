/**
 * The host's theme as the skin reads it, and its pictures: files under the
 * theme's `imagePath`, tested through the platform file system, shown as
 * image sources and sized window-wide by the platform's image-size query.
 */
import {Image, ImageURISource} from 'react-native';
import {fileSystem} from '../../lib/apis/fileSystem';
import {getConfig} from '../../shell/config/ConfigStore';
import {isRecord} from '../../shared/values';
import {PlatformCheck} from '../../lib';

export const THEMES_CHANGE_EVENT = 'ThemesConfigChangeEvent';

export interface ThemesExtend {
  top_bg_color?: string;
  top_text_color?: string;
  bottom_tabbar_bg_color?: string;
  bottom_tabbar_text_select_color?: string;
  bottom_tabbar_text_normal_color?: string;
}

export interface ThemesConfig {
  /** Folder of the picture files, ending with the path separator. */
  imagePath?: string;
  /** The colour block; without it nothing but the tab icons is themed. */
  extend?: ThemesExtend;
}

const COLOUR_KEYS: ReadonlyArray<keyof ThemesExtend> = [
  'top_bg_color',
  'top_text_color',
  'bottom_tabbar_bg_color',
  'bottom_tabbar_text_select_color',
  'bottom_tabbar_text_normal_color',
];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The stored theme, checked field by field: the host's record is outside
 * input, and a field of the wrong kind counts as absent.
 */
export function readThemesConfig(): ThemesConfig {
  const stored = getConfig('themesConfig');
  if (!isRecord(stored)) {
    return {};
  }
  const config: ThemesConfig = {};
  const imagePath = text(stored.imagePath);
  if (imagePath) {
    config.imagePath = imagePath;
  }
  if (isRecord(stored.extend)) {
    const extend: ThemesExtend = {};
    for (const key of COLOUR_KEYS) {
      const colour = text(stored.extend[key]);
      if (colour) {
        extend[key] = colour;
      }
    }
    config.extend = extend;
  }
  return config;
}

/** A failed test counts as a missing file: the colour takes the picture's place. */
export async function fileExists(path: string | undefined): Promise<boolean> {
  if (!path) {
    return false;
  }
  try {
    return (await fileSystem.exists(path)) === true;
  } catch {
    return false;
  }
}

export function imageSourceOf(path: string): ImageURISource {
  return {uri: PlatformCheck.isIOS() ? path : `file://${path}`};
}

/** The height of the picture drawn `width` wide; rejects when the size is unknown. */
export function scaledHeight(
  source: ImageURISource,
  width: number,
): Promise<number> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      source.uri ?? '',
      (naturalWidth, naturalHeight) =>
        naturalWidth > 0 && naturalHeight >= 0
          ? resolve((width * naturalHeight) / naturalWidth)
          : reject(new Error('The picture has no size')),
      reject,
    );
  });
}
