/**
 * The area chooser: its service (set up once at start) and its route,
 * which every build's route table includes.
 */
import {createPlaceholderPage} from '../../app/routes/placeholderPage';

export {AreaService} from './AreaService';
export {pushSelectHistory} from './selectionHistory';
export {popularData} from './popularData';
export type {PopularRow} from './popularData';
export * from './types';

export const chooseAreaRoutes = {
  '/choose-area-list': {
    component: createPlaceholderPage('AreaList'),
    options: {title: '选择地址'},
  },
};
