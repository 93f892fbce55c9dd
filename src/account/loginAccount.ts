/**
 * The remembered login account's key, and the key-value store that the login
 * pages and the H5 storage actions use for their own keys.
 */
import '../shell/config/themeGlobals';
import {LocalStorage} from '../lib';

/** Phone number of the last successful sign-in, stored plain. */
export const LOGIN_ACCOUNT = 'Tessdesk_LoginAccount1';

export default LocalStorage;
