/**
 * The popular places of the chip row. Production's ids are the other
 * environments' plus 388 for provinces and plus 384 for cities; the
 * environment is read once, when this table is first loaded.
 */
import {getENV} from '../../shell/config/env';
import type {AreaVO} from './types';

/**
 * A row without `cityVO` stands for a whole province, such as 贵州; with it, the row carries both
 * levels, so 深圳市 pairs 广东省 with its city.
 */
export interface PopularRow {
  key: string;
  provinceVO: AreaVO;
  cityVO?: AreaVO;
}

const production = getENV() === 'production';
/**
 * Added to a province's id in production only: 贵州省 is 5035 elsewhere and 5035 + 388 = 5423 there.
 */
const PROVINCE_SHIFT = 388;
/**
 * Cities shift by their own amount, so 贵阳市 goes from 5302 to 5302 + 384 = 5686; using the province
 * shift would give a wrong id.
 */
const CITY_SHIFT = 384;
const STAMP = 1600135956126;

/**
 * The three omitted fields are set by the helpers, so a literal passed to them can't override the
 * shifted id or the level.
 */
type Fields = Omit<AreaVO, 'id' | 'level' | 'status'>;

/**
 * `fields` is spread last, so a row's own values win over the defaults: 北京 replaces both time
 * stamps this way.
 */
const province = (id: number, fields: Fields): AreaVO => ({
  id: production ? id + PROVINCE_SHIFT : id,
  level: 0,
  status: 1,
  customGson: '',
  createAt: STAMP,
  updateAt: STAMP,
  ...fields,
});

/**
 * Cities default `customGson` to null where provinces use ''; the 上海 and 北京 cities pass ''
 * themselves, which the final spread keeps.
 */
const city = (id: number, fields: Fields): AreaVO => ({
  id: production ? id + CITY_SHIFT : id,
  level: 1,
  status: 1,
  orders: 0,
  customGson: null,
  createAt: STAMP,
  updateAt: STAMP,
  ...fields,
});

/**
 * A function rather than a constant, so the four rows that use this province each get their own
 * object.
 */
const guizhou = () =>
  province(5035, {
    name: '贵州省',
    pid: 1,
    orders: 240,
    nameEn: 'Guizhou Sheng',
    shortnameEn: 'GZ',
    zoneCode: '520000',
  });

export const popularData: readonly PopularRow[] = [
  {key: '贵州', provinceVO: guizhou()},
  {
    key: '上海',
    provinceVO: province(5020, {
      name: '上海',
      pid: 1,
      orders: 90,
      nameEn: 'Shanghai Shi',
      shortnameEn: 'SH',
      zoneCode: '310000',
    }),
    cityVO: city(5119, {
      name: '上海市',
      pid: 10,
      nameEn: 'Shixiaqu',
      shortnameEn: '2',
      zoneCode: '310000',
      customGson: '',
    }),
  },
  {
    key: '北京',
    provinceVO: province(5012, {
      name: '北京',
      pid: 1,
      orders: 10,
      nameEn: 'Beijing Shi',
      shortnameEn: 'BJ',
      zoneCode: '110000',
      createAt: 1460614639000,
      updateAt: 1611050538159,
    }),
    cityVO: city(5047, {
      name: '北京市',
      pid: 2,
      nameEn: 'Shixiaqu',
      shortnameEn: '2',
      zoneCode: '110000',
      customGson: '',
      createAt: 1460614639000,
      updateAt: 1611050537666,
    }),
  },
  {
    key: '四川',
    provinceVO: province(5034, {
      name: '四川省',
      pid: 1,
      orders: 230,
      nameEn: 'Sichuan Sheng',
      shortnameEn: 'SC',
      zoneCode: '510000',
    }),
  },
  {
    key: '深圳市',
    provinceVO: province(5030, {
      name: '广东省',
      pid: 1,
      orders: 190,
      nameEn: 'Guangdong Sheng',
      shortnameEn: 'GD',
      zoneCode: '440000',
    }),
    cityVO: city(5242, {
      name: '深圳市',
      pid: 20,
      nameEn: 'Shenzhen Shi',
      shortnameEn: 'SZX',
      zoneCode: '440300',
    }),
  },
  {
    key: '贵阳市',
    provinceVO: guizhou(),
    cityVO: city(5302, {
      name: '贵阳市',
      pid: 25,
      nameEn: 'Guiyang Shi',
      shortnameEn: 'KWE',
      zoneCode: '520100',
    }),
  },
  {
    key: '遵义市',
    provinceVO: guizhou(),
    cityVO: city(5304, {
      name: '遵义市',
      pid: 25,
      nameEn: 'Zunyi Shi',
      shortnameEn: 'ZNY',
      zoneCode: '520300',
    }),
  },
  {
    key: '黔南州',
    provinceVO: guizhou(),
    cityVO: city(5310, {
      name: '黔南布依族苗族自治州',
      pid: 25,
      nameEn: 'Qiannan Buyeizu Miaozu Zizhizhou',
      shortnameEn: 'QNZ',
      zoneCode: '522700',
    }),
  },
];
