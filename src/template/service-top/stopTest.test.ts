/*
 * Runs `isServiceStopped` over a table of host records against a fixed clock. A stop needs
 * `isStopService` under `extend` to be '1' or 1, and the current time to lie within the bounds,
 * which include their own instant. A null or absent bound sets no limit, while a value that is no
 * time makes the whole record count as not stopped.
 */
import {isServiceStopped} from './stopTest';

/**
 * The same instant as the ISO text among the bad values below. Read as a date, that text would be
 * a valid window start, so its false result shows that only numbers and decimal texts count as
 * times.
 */
const NOW = 1_700_000_000_000;
/**
 * The clock is passed in as a function, so a fixed one lets the rows test one unit either side of
 * each bound.
 */
const now = () => NOW;

describe('isServiceStopped', () => {
  // The generated rows put eight bad values in three places, 24 cases. Plain number conversion
  // would turn false and [] into 0 and [NOW - 1] into a past time; as a window start these would
  // then wrongly stop the service.
  it.each<[string, unknown, boolean]>([
    [
      'a stop with no window, applying at once',
      {activeTime: 0, extend: {isStopService: '1'}},
      true,
    ],
    ['the number 1', {extend: {isStopService: 1}}, true],
    [
      'activeTime "0" as text',
      {activeTime: '0', extend: {isStopService: '1'}},
      true,
    ],
    [
      'a record applying in the future',
      {activeTime: NOW + 1, extend: {isStopService: '1'}},
      false,
    ],
    [
      'a record that applied already',
      {activeTime: NOW - 1, extend: {isStopService: '1'}},
      true,
    ],
    [
      'a window that ended',
      {extend: {isStopService: '1', stopServiceExpireTime: NOW - 1}},
      false,
    ],
    [
      'a window ending now',
      {extend: {isStopService: '1', stopServiceExpireTime: NOW}},
      true,
    ],
    [
      'a window starting now',
      {extend: {isStopService: '1', stopServiceActiveTime: NOW}},
      true,
    ],
    [
      'a window not yet started',
      {extend: {isStopService: '1', stopServiceActiveTime: NOW + 1}},
      false,
    ],
    ['"0"', {extend: {isStopService: '0'}}, false],
    ['no isStopService', {extend: {stopServiceActiveTime: 1}}, false],
    ['true, which is not "1"', {extend: {isStopService: true}}, false],
    ['" 1", which is not "1"', {extend: {isStopService: ' 1'}}, false],
    ['a record without extend', {activeTime: 0, isStopService: '1'}, false],
    ['userInfo in place of extend', {userInfo: {isStopService: '1'}}, false],
    ['an empty record', {}, false],
    ['nothing', undefined, false],
    ['a text', 'stopped', false],
    [
      'null bounds and activeTime, which mean none',
      {
        activeTime: null,
        extend: {
          isStopService: '1',
          stopServiceActiveTime: null,
          stopServiceExpireTime: null,
        },
      },
      true,
    ],
    [
      'bounds given as decimal texts around now',
      {
        extend: {
          isStopService: '1',
          stopServiceActiveTime: String(NOW - 1),
          stopServiceExpireTime: `${NOW + 1}`,
        },
      },
      true,
    ],
    ...[
      'later',
      '2023-11-14T22:13:20Z',
      '',
      '  ',
      false,
      [],
      [NOW - 1],
      {},
    ].flatMap(
      (bad): Array<[string, unknown, boolean]> => [
        [
          `activeTime ${JSON.stringify(bad)}, which is no time`,
          {activeTime: bad, extend: {isStopService: '1'}},
          false,
        ],
        [
          `a window start of ${JSON.stringify(bad)}`,
          {extend: {isStopService: '1', stopServiceActiveTime: bad}},
          false,
        ],
        [
          `a window end of ${JSON.stringify(bad)}`,
          {extend: {isStopService: 1, stopServiceExpireTime: bad}},
          false,
        ],
      ],
    ),
  ])('%s', (_name, record, expected) => {
    // `toBe` demands a real boolean, and records such as a text or undefined must give false
    // rather than throw.
    expect(isServiceStopped(record, now)).toBe(expected);
  });
});
