// @ts-check
/**
 * The back end's area tree (ids of the non-production environments) and its
 * two queries: the children of an area grouped by index letter, and the
 * search by name, which answers 202 when nothing matches.
 */

/**
 * @typedef {{id: number, name: string, pid: number, level: number, letter: string,
 *   zoneCode: string, nameEn: string}} AreaSeed
 * @typedef {import('./state').Envelope} Envelope
 */

/** @type {AreaSeed[]} */
const AREAS = [
  {
    id: 5012,
    pid: 1,
    level: 0,
    letter: 'B',
    name: '北京',
    zoneCode: '110000',
    nameEn: 'Beijing Shi',
  },
  {
    id: 5030,
    pid: 1,
    level: 0,
    letter: 'G',
    name: '广东省',
    zoneCode: '440000',
    nameEn: 'Guangdong Sheng',
  },
  {
    id: 5035,
    pid: 1,
    level: 0,
    letter: 'G',
    name: '贵州省',
    zoneCode: '520000',
    nameEn: 'Guizhou Sheng',
  },
  {
    id: 5020,
    pid: 1,
    level: 0,
    letter: 'S',
    name: '上海',
    zoneCode: '310000',
    nameEn: 'Shanghai Shi',
  },
  {
    id: 5034,
    pid: 1,
    level: 0,
    letter: 'S',
    name: '四川省',
    zoneCode: '510000',
    nameEn: 'Sichuan Sheng',
  },
  {
    id: 5047,
    pid: 5012,
    level: 1,
    letter: 'B',
    name: '北京市',
    zoneCode: '110000',
    nameEn: 'Shixiaqu',
  },
  {
    id: 5241,
    pid: 5030,
    level: 1,
    letter: 'G',
    name: '广州市',
    zoneCode: '440100',
    nameEn: 'Guangzhou Shi',
  },
  {
    id: 5242,
    pid: 5030,
    level: 1,
    letter: 'S',
    name: '深圳市',
    zoneCode: '440300',
    nameEn: 'Shenzhen Shi',
  },
  {
    id: 5302,
    pid: 5035,
    level: 1,
    letter: 'G',
    name: '贵阳市',
    zoneCode: '520100',
    nameEn: 'Guiyang Shi',
  },
  {
    id: 5304,
    pid: 5035,
    level: 1,
    letter: 'Z',
    name: '遵义市',
    zoneCode: '520300',
    nameEn: 'Zunyi Shi',
  },
  {
    id: 5310,
    pid: 5035,
    level: 1,
    letter: 'Q',
    name: '黔南布依族苗族自治州',
    zoneCode: '522700',
    nameEn: 'Qiannan Buyeizu Miaozu Zizhizhou',
  },
  {
    id: 5119,
    pid: 5020,
    level: 1,
    letter: 'S',
    name: '上海市',
    zoneCode: '310000',
    nameEn: 'Shixiaqu',
  },
  {
    id: 6101,
    pid: 5047,
    level: 2,
    letter: 'C',
    name: '朝阳区',
    zoneCode: '110105',
    nameEn: 'Chaoyang Qu',
  },
  {
    id: 6201,
    pid: 5242,
    level: 2,
    letter: 'N',
    name: '南山区',
    zoneCode: '440305',
    nameEn: 'Nanshan Qu',
  },
  {
    id: 6202,
    pid: 5242,
    level: 2,
    letter: 'F',
    name: '福田区',
    zoneCode: '440304',
    nameEn: 'Futian Qu',
  },
  {
    id: 6301,
    pid: 5302,
    level: 2,
    letter: 'N',
    name: '南明区',
    zoneCode: '520102',
    nameEn: 'Nanming Qu',
  },
  {
    id: 6302,
    pid: 5302,
    level: 2,
    letter: 'Y',
    name: '云岩区',
    zoneCode: '520103',
    nameEn: 'Yunyan Qu',
  },
  {
    id: 6401,
    pid: 5119,
    level: 2,
    letter: 'P',
    name: '浦东新区',
    zoneCode: '310115',
    nameEn: 'Pudong Xinqu',
  },
];

const STAMP = 1600135956126;

/** @param {AreaSeed} seed */
function areaVO({letter: _letter, ...seed}) {
  return {
    ...seed,
    orders: 0,
    shortnameEn: seed.nameEn.slice(0, 2).toUpperCase(),
    status: 1,
    customGson: null,
    createAt: STAMP,
    updateAt: STAMP,
  };
}

/** @param {unknown} [data] @returns {Envelope} */
const ok = (data = null) => ({message: {code: 0, message: '成功'}, data});
/** @param {number} code @param {string} message @returns {Envelope} */
const fail = (code, message) => ({message: {code, message}, data: null});

/**
 * The children of `superId` (the provinces without one), grouped by index
 * letter in the order the letters first appear.
 * @param {Record<string, string>} params
 */
function areaQuery({superId}) {
  const parent = superId === undefined || superId === '' ? 1 : Number(superId);
  if (!Number.isInteger(parent)) {
    return fail(1015, '参数错误');
  }
  /** @type {Record<string, object[]>} */
  const grouped = {};
  for (const seed of AREAS.filter(a => a.pid === parent)) {
    (grouped[seed.letter] = grouped[seed.letter] ?? []).push(areaVO(seed));
  }
  return ok(grouped);
}

/** @param {number} id */
const byId = id => AREAS.find(a => a.id === id);

/**
 * Every area whose name holds the keyword, as a hit with its province, city
 * and district; 202 when none does.
 * @param {Record<string, string>} params
 */
function areaSearch({keyword}) {
  if (typeof keyword !== 'string' || keyword.trim() === '') {
    return fail(1015, '参数错误');
  }
  const hits = AREAS.filter(a => a.name.includes(keyword)).map(seed => {
    const chain = [seed];
    for (let up = byId(seed.pid); up; up = byId(up.pid)) {
      chain.unshift(up);
    }
    const [province, city, area] = chain.map(areaVO);
    return {province, ...(city ? {city} : {}), ...(area ? {area} : {})};
  });
  return hits.length > 0 ? ok(hits) : fail(202, '无搜索结果');
}

module.exports = {areaQuery, areaSearch, AREAS};
