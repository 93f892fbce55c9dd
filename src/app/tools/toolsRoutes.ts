import {AppDownload} from './AppDownload';
import {ToolsHTMLPage} from './ToolsHTMLPage';

/** The tools server's pages, for the route table and the app-level module. */
export {AppDownload, ToolsHTMLPage};

export const toolsRoutes = {
  '/app-download': {
    getComponent: () => AppDownload,
    options: {header: null, addNavigation: false},
  },
  '/tools-html-page': {getComponent: () => ToolsHTMLPage, options: {}},
};
