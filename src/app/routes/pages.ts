/**
 * The page registry: the route tables take their page components from here
 * only. The re-exports are by name, so that the bundle evaluates a page's
 * module only when a route first draws that page.
 */
export {Home} from '../../h5/tabs/Home';
export {Mine} from '../../h5/tabs/Mine';
export {AIHome} from '../../h5/tabs/AIHome';
export {WebViewPage} from '../../h5/WebViewPage';
export type {WebViewPageProps} from '../../h5/WebViewPage';
export {
  InputItem,
  Login,
  LoginPassword,
  ResetPassword,
  SetLoginPassword,
  VerifyCode,
} from '../../account/login';
export {PDF, ScanPage, SCAN_RESULT_EVENT} from '../../h5/documents';
export type {PDFProps, ScanPageProps} from '../../h5/documents';
