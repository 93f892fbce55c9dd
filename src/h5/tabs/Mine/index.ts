export {Mine} from './Mine';
