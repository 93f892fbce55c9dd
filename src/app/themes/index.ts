export {NavigationThemes} from './NavigationThemes';
export {HeaderBackground} from './HeaderBackground';
export {TabBarBackground} from './TabBarBackground';
export {TabIcon} from './TabIcon';
export {BackArrowIcon, CloseIcon} from './icons';
export {InjectThemes} from './InjectThemes';
