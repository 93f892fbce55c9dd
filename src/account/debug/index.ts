export {SettingService} from './SettingService';
