/**
 * Masking rules for log records: a star rule keeps `first` leading and
 * `last` trailing characters of the named field; a plain key is masked by
 * the logger's default rule.
 */
export interface StarRule {
  key: string;
  type: 'star';
  options: {first: number; last: number; starLen?: number};
}

export type MaskingRule = string | StarRule;

const star =
  (first: number, last: number, starLen?: number) =>
  (key: string): StarRule => ({
    key,
    type: 'star',
    options: starLen === undefined ? {first, last} : {first, last, starLen},
  });

const pictureRule = star(10, 10, 4);
const personalRule = star(3, 4);

export const filterArr: MaskingRule[] = [
  ...[
    'imageData',
    'image_data',
    'picFrontImg',
    'picReverseImg',
    'picHandImg',
  ].map(pictureRule),
  ...[
    'id_no',
    'idNo',
    'phoneNum',
    'mobile',
    'userAddress',
    'id_address',
    'address',
    'bankAccount',
  ].map(personalRule),
  star(4, 4, 4)('dpl_user'),
  ...[
    'vedioBase64',
    'decodeFile',
    'megliveData',
    'uploadFile',
    'identifyData',
  ].map(pictureRule),
  'password',
  'qxPassword',
  'capital_password',
  'transaction_password',
  'bank_account',
  'wyBankPassword',
  'wyFundAccount',
  'wyTradePassword',
  'wyFundPassword',
  'bankAccount',
  'image_data',
  'token',
  'selectBitmaps',
  // Secrets of the sign-in and bridge flows that must not reach a log either.
  'newPassword',
  'oldPassword',
  'verifyCode',
  'vcode',
  'randomToken',
  'userSign',
  'user_sign',
];
