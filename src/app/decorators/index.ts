/**
 * The page decorators the application factory hands the router, but the
 * router's own back-key and router decorators.
 */
import '../../shell/config/themeGlobals';

export {InjectPageEventHoc} from '@staff/router';
export {InjectThemes} from '../themes/InjectThemes';
export {InjectNavigation, getMiniprogramNaviCompt} from './InjectNavigation';
export {InjectNoNetWork} from './InjectNoNetWork';
export {InjectStatusBar} from './InjectStatusBar';
export type {ImmersiveOptions, ThemesOptions} from './pageWrapper';
