/** The biometric prompt wrapper against the stand-in host's `BiologicalModule`. */
import {host} from '@test/host';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {BiologicalUnlock} from './BiologicalUnlock';

const biological = host.module('BiologicalModule');

const log = recordLibraryEventsOfEachTest();

describe('BiologicalUnlock', () => {
  it.each([
    [
      'getInfo',
      () => BiologicalUnlock.getInfo(),
      undefined,
      {code: 'SUCCESS', biometryType: 'Fingerprint'},
      '指纹认证',
    ],
    [
      'authenticateBiological',
      () =>
        BiologicalUnlock.authenticateBiological({
          reason: '请验证指纹',
          useType: 'login',
        }),
      {reason: '请验证指纹', useType: 'login'},
      {code: 0, message: ''},
      '指纹认证',
    ],
    [
      'cancelAuthenticateBiological',
      () => BiologicalUnlock.cancelAuthenticateBiological(),
      {},
      {code: 0},
      '取消指纹认证',
    ],
  ])(
    '%s answers the host and logs the call',
    async (method, run, options, answer, desc) => {
      await expect(run()).resolves.toEqual(answer);
      expect(biological.callsOf(method)).toEqual([[options]]);
      expect(log.events.map(event => [event.type, event.data])).toEqual([
        [
          'BiologicalUnlock',
          {
            communication_type: 'rn-call-native',
            method,
            in_params: {options},
            out_params: {data: answer},
            desc,
          },
        ],
      ]);
    },
  );

  it('answers {code: -1} for a rejected prompt, logging nothing', async () => {
    biological.rejectWith('authenticateBiological');
    await expect(BiologicalUnlock.authenticateBiological()).resolves.toEqual({
      code: -1,
    });
    expect(log.events).toEqual([]);
  });

  it('logs each outcome event before the callback gets it, until removed', () => {
    const received: unknown[] = [];
    const callback = (payload?: unknown) => {
      received.push([payload, log.events.length]);
    };
    const subscription = BiologicalUnlock.addEventListener(callback);
    const bare = BiologicalUnlock.addEventListener();
    host.emit('BiologicalEvent', {code: 'SUCCESS', message: ''});
    expect(received).toEqual([[{code: 'SUCCESS', message: ''}, 1]]);
    expect(log.events[0].data).toEqual({
      communication_type: 'native-call-rn',
      method: 'addEventListener',
      in_params: {callback},
      out_params: {data: {code: 'SUCCESS', message: ''}},
      desc: '监听指纹认证结果',
    });
    subscription.remove();
    host.emit('BiologicalEvent', {code: 'LOCKOUT', message: ''});
    expect(received).toHaveLength(1);
    expect(log.events).toHaveLength(3);
    bare.remove();
  });
});
