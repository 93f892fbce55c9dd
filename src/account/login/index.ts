/** The sign-in pages, and the text row they share. */
export {InputItem} from './InputItem';
export {Login} from './Login';
export {LoginPassword} from './LoginPassword';
export {ResetPassword} from './ResetPassword';
export {SetLoginPassword} from './SetLoginPassword';
export {VerifyCode} from './VerifyCode';
