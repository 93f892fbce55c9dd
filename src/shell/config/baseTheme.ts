import type {ThemeTables} from '../../lib';

/** The app's base theme; every channel's theme is merged over it. */
export const baseTheme: ThemeTables = {
  color: {
    c1: '#FFFFFF',
    c2: '#333333',
    c6: '#FFFFFF',
    c8: '#2F6BFF',
  },
  font: {},
  dimension: {},
};

export default baseTheme;
