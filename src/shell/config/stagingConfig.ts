import {environmentConfig} from './environmentConfig';

const stagingConfig = environmentConfig('staging');

export default stagingConfig;
