/** The back-end client of the sign-in pages: the app's default HTTP client. */
export {service} from '../httpService';
