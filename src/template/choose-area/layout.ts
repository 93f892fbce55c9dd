/** Heights the chooser's parts share, from the window and status bar heights. */
import {DeviceInfo, STD} from '../../lib';

const statusBarHeight = (): number => {
  const height = DeviceInfo.getStatusBarHeight();
  return typeof height === 'number' ? height : 0;
};

/** The window below the status bar, less the search row (44) and the header (48). */
export const listBand = (): number =>
  STD.dimension.windowHeight - statusBarHeight() - 44 - 48;
