/**
 * Theme pictures are files under the theme's `imagePath`: an existence test
 * through the platform file system, and the image source the platform needs.
 */
import {Image, ImageURISource, Platform} from 'react-native';
import {fileSystem} from '../../lib/apis/fileSystem';

export async function fileExists(path: string | undefined): Promise<boolean> {
  if (!path) {
    return false;
  }
  try {
    return await fileSystem.exists(path);
  } catch {
    return false;
  }
}

export function imageSourceOf(path: string): ImageURISource {
  return {uri: Platform.OS === 'ios' ? path : `file://${path}`};
}

/** The height of a picture drawn `width` wide; rejects when the size query fails. */
export function scaledHeight(
  source: ImageURISource,
  width: number,
): Promise<number> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      source.uri ?? '',
      (naturalWidth, naturalHeight) =>
        naturalWidth > 0
          ? resolve((width * naturalHeight) / naturalWidth)
          : reject(new Error('no width')),
      reject,
    );
  });
}

export interface ThemesConfig {
  imagePath?: string;
  extend?: {
    top_bg_color?: string;
    top_text_color?: string;
    bottom_tabbar_bg_color?: string;
    bottom_tabbar_text_select_color?: string;
    bottom_tabbar_text_normal_color?: string;
  };
}
