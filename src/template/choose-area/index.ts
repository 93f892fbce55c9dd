/**
 * The area chooser's set-up and route. The chooser page itself is a
 * placeholder until it lands; the set-up keeps its options for it.
 */
import {createPlaceholderPage} from '../../app/routes/placeholderPage';

export interface ChooseAreaOptions {
  httpClient?: string;
  areaQueryApi?: string;
  searchApi?: string;
  gaodeAppKey?: string;
}

let chooseAreaOptions: ChooseAreaOptions = {};

export const AreaService = {
  initChooseAreaHttpClient(options: ChooseAreaOptions = {}): void {
    chooseAreaOptions = options;
  },
  getOptions(): ChooseAreaOptions {
    return chooseAreaOptions;
  },
};

export const chooseAreaRoutes = {
  '/choose-area-list': {
    component: createPlaceholderPage('AreaList'),
    options: {title: '选择地址'},
  },
};
