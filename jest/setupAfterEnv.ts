import {configure} from '@testing-library/react-native';
import {host} from './host';

// findBy/waitFor wait longer than the library's 1 s: a busy machine (CI on a
// cold cache) draws pages and answers loopback requests slower.
configure({asyncUtilTimeout: 8000});

beforeEach(() => {
  host.reset();
});
