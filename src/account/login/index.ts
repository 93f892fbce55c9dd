/**
 * The sign-in pages. Placeholders until the sign-in flow lands: each draws
 * its title so that the routes and the start-up can be exercised.
 */
import {createPlaceholderPage} from '../../app/routes/placeholderPage';

export const Login = createPlaceholderPage('Login');
export const LoginPassword = createPlaceholderPage('LoginPassword');
export const VerifyCode = createPlaceholderPage('VerifyCode');
export const SetLoginPassword = createPlaceholderPage('SetLoginPassword');
export const ResetPassword = createPlaceholderPage('ResetPassword');
export const InputItem = createPlaceholderPage('InputItem');
