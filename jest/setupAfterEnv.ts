import {host} from './host';

beforeEach(() => {
  host.reset();
});
