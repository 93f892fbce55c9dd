/** The calendar wrapper against the stand-in calendar store. */
import {calendarState} from '@test/calendarNative';
import {host} from '@test/host';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {onPlatform} from '@test/platform';
import {Calendar} from './Calendar';

const store = host.module('RNCalendarEvents');

const log = recordLibraryEventsOfEachTest();

const meeting = () => ({
  startDate: new Date(Date.UTC(2027, 0, 2, 9, 30)),
  endDate: Date.UTC(2027, 0, 2, 10, 0, 0, 5),
  location: '三楼会议室',
});

describe('Calendar.saveEvent', () => {
  it('saves with the dates rewritten in place as UTC ISO texts, and logs the new id', async () => {
    const details = meeting();
    await expect(
      Calendar.saveEvent('早会', details, {sync: true}),
    ).resolves.toBe('1');
    const rewritten = {
      startDate: '2027-01-02T09:30:00.000Z',
      endDate: '2027-01-02T10:00:00.005Z',
      location: '三楼会议室',
    };
    expect(details).toEqual(rewritten);
    expect(calendarState.events).toEqual([
      {id: '1', title: '早会', details: rewritten, options: {sync: true}},
    ]);
    expect(log.events.map(event => [event.type, event.data])).toEqual([
      [
        'Calendar',
        {
          communication_type: 'rn-call-native',
          method: 'saveEvent',
          in_params: {title: '早会', details: rewritten, options: {sync: true}},
          out_params: {data: '1'},
          desc: '添加日程',
        },
      ],
    ]);
  });

  it('adds the HarmonyOS fields instead of rewriting the dates', async () => {
    onPlatform('harmony');
    const details = meeting();
    const {startDate, endDate} = details;
    await Calendar.saveEvent('早会', details);
    expect(details).toEqual({
      ...meeting(),
      startTime: startDate,
      endTime: endDate,
      type: 0,
      title: '早会',
    });
  });

  it.each([
    ['ios', ['checkPermissions', 'requestPermissions', 'saveEvent']],
    ['harmony', ['checkPermissions', 'requestPermissions', 'saveEvent']],
    ['android', ['checkPermissions', 'saveEvent']],
  ])(
    'asks for the permission on %s only when it is not granted',
    async (os, asked) => {
      onPlatform(os);
      calendarState.permission = 'undetermined';
      await Calendar.saveEvent('早会', meeting()).catch(() => undefined);
      expect(store.calls.map(call => call.method)).toEqual(asked);
    },
  );

  it('logs a refused save and rejects with the same error', async () => {
    calendarState.permission = 'denied';
    const failure = Calendar.saveEvent('早会', meeting());
    await expect(failure).rejects.toMatchObject({code: 'E_UNAUTHORIZED'});
    const error = await failure.catch((err: unknown) => err);
    expect(log.ofType('Calendar').map(event => event.data)).toEqual([
      expect.objectContaining({
        method: 'saveEvent',
        out_params: {err: error},
        desc: '添加日程失败',
      }),
    ]);
  });

  it.each([
    ['an end that is not a date', {endDate: 'next week'}],
    ['no end', {endDate: undefined}],
    ['a null start', {startDate: null}],
    ['a null end', {endDate: null}],
  ])(
    'fails at once on %s, saving, asking and logging nothing',
    async (_case, change) => {
      const details = {...meeting(), ...change};
      await expect(Calendar.saveEvent('早会', details)).rejects.toThrow(
        RangeError,
      );
      expect(details).toEqual({...meeting(), ...change});
      expect(store.calls).toEqual([]);
      expect(calendarState.events).toEqual([]);
      expect(log.events).toEqual([]);
    },
  );
});
