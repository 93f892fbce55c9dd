export {replaceByStar} from './replaceByStar';
