export {WebViewPage} from './WebViewPage';
export type {WebViewPageProps} from './WebViewPage';
