/** The document pages: the PDF page ("/pdf") and the code-scan page ("/scan"). */
export {PDF} from './PDF';
export type {PDFProps} from './PDF';
export {ScanPage} from './ScanPage';
export type {ScanPageProps} from './ScanPage';
export {SCAN_RESULT_EVENT} from './scanResult';
