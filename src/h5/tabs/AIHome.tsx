import {createPlaceholderPage} from '../../app/routes/placeholderPage';

/** Placeholder until the H5 container lands. */
export const AIHome = createPlaceholderPage('AIHome');
