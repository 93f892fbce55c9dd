// @ts-check
/** The back end's seed data: staff accounts, agreements and banners. */

/**
 * @typedef {{
 *   userId: string, mobile: string, userName: string, password: string | null,
 *   branchNo: string, fundAccount: string, voice: boolean
 * }} AccountSeed
 */

/** @type {AccountSeed[]} */
const accounts = [
  {
    userId: '10001',
    mobile: '13800000001',
    userName: '张三',
    password: 'Passw0rd!',
    branchNo: '0101',
    fundAccount: 'F10001',
    voice: true,
  },
  {
    userId: '10002',
    mobile: '13800000002',
    userName: '李四',
    password: null,
    branchNo: '0102',
    fundAccount: 'F10002',
    voice: true,
  },
  {
    userId: '10003',
    mobile: '13800000003',
    userName: '王五',
    password: 'Hotel#2024',
    branchNo: '0101',
    fundAccount: 'F10003',
    voice: false,
  },
];

const protocols = [
  {
    id: 'p1',
    type: '0',
    tag: 'Y10402XX',
    title: '用户服务协议',
    docUrl: '/static/protocols/user-service.pdf',
    version: '1.0',
  },
  {
    id: 'p2',
    type: '0',
    tag: 'Y10401XX',
    title: '用户隐私政策',
    docUrl: '/static/protocols/privacy.pdf',
    version: '1.0',
  },
  {
    id: 'p3',
    type: '1',
    tag: 'Y20001XX',
    title: '员工行为规范',
    docUrl: '/static/protocols/conduct.pdf',
    version: '2.1',
  },
];

const banners = [
  {
    id: 'b1',
    title: '春季服务提升月',
    imageUrl: '/static/banners/spring.png',
    linkUrl: '/h5/activity/spring',
  },
];

module.exports = {accounts, protocols, banners};
