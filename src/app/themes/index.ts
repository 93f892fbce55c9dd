/** The theme skin: themed headers, the tab bar background, tab icons and vector icons. */
import '../../shell/config/themeGlobals';

export {NavigationThemes} from './NavigationThemes';
export type {RawNavBarThemeInfo} from './NavigationThemes';
export {HeaderBackground} from './HeaderBackground';
export type {HeaderBackgroundProps} from './HeaderBackground';
export {TabBarBackground} from './TabBarBackground';
export type {TabBarBackgroundProps} from './TabBarBackground';
export {TabIcon} from './TabIcon';
export type {TabIconProps, TabPictureSet} from './TabIcon';
export {BackArrowIcon, CloseIcon} from './icons';
export type {IconProps} from './icons';
export {InjectThemes} from './InjectThemes';
export type {ThemesConfig, ThemesExtend} from './themeImages';
