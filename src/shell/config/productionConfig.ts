import {environmentConfig} from './environmentConfig';

const productionConfig = environmentConfig('production');

export default productionConfig;
