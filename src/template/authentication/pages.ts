/** The unlock pages and screens, by name. */
export {AuthenOpenSetting} from './AuthenOpenSetting';
export {AuthenticateBiometric} from './AuthenticateBiometric';
export {AuthenticateModal} from './AuthenticateModal';
export {GesturePasswordPage} from './GesturePasswordPage';
export {SafeAuthenticate} from './SafeAuthenticate';
export {SafeAuthenticateSetting} from './SafeAuthenticateSetting';
