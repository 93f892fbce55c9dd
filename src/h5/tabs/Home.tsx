import {createPlaceholderPage} from '../../app/routes/placeholderPage';

/** Placeholder until the H5 container lands. */
export const Home = createPlaceholderPage('Home');
