import {createPlaceholderPage} from '../routes/placeholderPage';

/**
 * The tools server's pages. They draw through the library's web content and
 * HTML views, which are not here yet; until then the routes hold placeholders.
 */
export const AppDownload = createPlaceholderPage('AppDownload');
export const ToolsHTMLPage = createPlaceholderPage('ToolsHTMLPage');

export const toolsRoutes = {
  '/app-download': {
    component: AppDownload,
    options: {header: null, addNavigation: false},
  },
  '/tools-html-page': {component: ToolsHTMLPage, options: {}},
};
