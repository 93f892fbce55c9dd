import {environmentConfig} from './environmentConfig';

const localConfig = environmentConfig('local');

export default localConfig;
