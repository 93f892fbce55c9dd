export {InjectNavigation} from './InjectNavigation';
export {InjectStatusBar} from './InjectStatusBar';
export {InjectNoNetWork} from './InjectNoNetWork';
export {InjectThemes} from '../themes/InjectThemes';
export {InjectPageEventHoc} from '@staff/router';
