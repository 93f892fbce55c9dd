export {AIHome} from './AIHome';
