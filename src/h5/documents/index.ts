import {createPlaceholderPage} from '../../app/routes/placeholderPage';

/** Placeholders until the scan and PDF pages land. */
export const PDF = createPlaceholderPage('PDF');
export const ScanPage = createPlaceholderPage('ScanPage');
