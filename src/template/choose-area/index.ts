/**
 * The area chooser: its service (set up once at start) and its route,
 * which every build's route table includes.
 */
import {AreaList} from './AreaList';

export {AreaService} from './AreaService';
export {AreaList} from './AreaList';
export type {AreaListProps} from './AreaList';
export {pushSelectHistory} from './selectionHistory';
export {popularData} from './popularData';
export type {PopularRow} from './popularData';
export * from './types';

export const chooseAreaRoutes = {
  '/choose-area-list': {
    getComponent: () => AreaList,
    options: {title: '选择地址'},
  },
};
