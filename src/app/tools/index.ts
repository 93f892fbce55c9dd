/**
 * The tools pages under the names the app-level module offers them by: the
 * tool page as `ToolsHTML`, its content component as `ToolsHTMLComponent`.
 */
export {AppDownload} from './AppDownload';
export {ToolsHTMLPage as ToolsHTML} from './ToolsHTMLPage';
export {ToolsHTML as ToolsHTMLComponent} from './ToolsHTML';
export {toolsRoutes} from './toolsRoutes';
