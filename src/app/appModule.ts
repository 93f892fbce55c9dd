/**
 * The app-level module: the shell's services and the account subsystem's
 * under one import for the pages. Re-exports only.
 */
export {AppDownload, ToolsHTML, ToolsHTMLComponent} from './tools';
export {Authentication} from '../template/authentication';
export {LogModule, TemplateModule} from '../shell/nativeHost';
export {TabIcon} from './themes';
export {appScheme} from './jumps/appNotification';
export {channel} from '../shell/config/channel';
export {getAllConfig, getConfig, getENV} from '../shell/config/ConfigStore';
export {httpClients, service} from '../account/httpService';
export {toolsHttpClient} from './tools/toolsHttp';
export {userManager, extend as userManagerExtend} from '../account/userManager';
