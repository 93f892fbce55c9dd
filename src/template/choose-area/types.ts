/** The area chooser's records: areas as the back end gives them, sections, hits and selections. */

/** An area as the back end returns it; the chooser reads `id` and `name` only. */
export interface AreaVO {
  id: number;
  name: string;
  pid?: number;
  /** 0 a province, 1 a city. */
  level?: number;
  orders?: number;
  nameEn?: string;
  shortnameEn?: string;
  status?: number;
  /** The six-digit administrative code. */
  zoneCode?: string;
  customGson?: string | null;
  createAt?: number;
  updateAt?: number;
}

export type AreaLevel = 'ProvinceLevel' | 'CityLevel' | 'DistrictLevel';

/** The level of each pager page and tab, in order. */
export const AREA_LEVELS: readonly AreaLevel[] = [
  'ProvinceLevel',
  'CityLevel',
  'DistrictLevel',
];

/** The "不限" pseudo area heading a level's list; it has no id. */
export interface AllAreaEntry {
  areaLevel: AreaLevel;
  allArea: true;
  name: '不限';
}

export type AreaEntry = AreaVO | AllAreaEntry;

/** A "不限" entry; an area with an `id` never is one, whatever else it carries. */
export function isAllArea(entry: AreaEntry | undefined): entry is AllAreaEntry {
  return (
    !!entry &&
    (entry as Partial<AreaVO>).id == null &&
    (entry as AllAreaEntry).allArea === true &&
    typeof (entry as AllAreaEntry).areaLevel === 'string'
  );
}

/** One lettered section of a level's list. */
export interface AreaSection {
  /** The index letter as the back end gives it, "#" for the "不限" section. */
  title: string;
  data: AreaEntry[];
}

export interface AreaSearchHit {
  province: AreaVO;
  city?: AreaVO;
  area?: AreaVO;
}

/** The chooser's result, and an entry of the history. */
export interface AreaSelection {
  provinceVO?: AreaEntry;
  cityVO?: AreaEntry;
  districtVO?: AreaEntry;
}

export interface ChooseAreaOptions {
  /** Key of the client in `httpClients`. */
  httpClient?: string;
  areaQueryApi?: string;
  searchApi?: string;
  /** The map web service's key. */
  gaodeAppKey?: string;
}
