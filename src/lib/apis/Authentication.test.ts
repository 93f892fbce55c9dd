/** The recognition wrapper against the stand-in host's `AuthModule`. */
import {host} from '@test/host';
import {recognised} from '@test/host/AuthModule';
import {PICTURE_BASE64} from '@test/host/PhotoModule';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {Authentication} from './Authentication';

const auth = host.module('AuthModule');
const MASKED_PICTURE = `${PICTURE_BASE64.slice(
  0,
  10,
)}****${PICTURE_BASE64.slice(-10)}`;

const log = recordLibraryEventsOfEachTest();

const logged = () => log.ofType('Authentication').map(event => event.data);

describe('Authentication', () => {
  it('logs a bank card with its number masked, handing it over whole', async () => {
    await expect(Authentication.bankCardOCR()).resolves.toEqual(
      recognised.bankCard,
    );
    expect(logged()).toEqual([
      {
        communication_type: 'rn-call-native',
        method: 'bankCardOCR',
        in_params: {options: {}},
        out_params: {
          data: {bankNumber: '6222***********0123', bankName: '工商银行'},
        },
        desc: '银行卡信息识别',
      },
    ]);
  });

  it.each([1, '1'])('logs the front side (%p) masked', async side => {
    await expect(Authentication.idCardOCR(side)).resolves.toEqual(
      recognised.idCardFront,
    );
    expect(auth.callsOf('idCardOCR')).toEqual([[side, {}]]);
    expect(logged()).toEqual([
      expect.objectContaining({
        in_params: {type: side, options: {}},
        out_params: {
          data: {
            name: '张三',
            code: '3101**********1234',
            address: `上海市${'*'.repeat(11)}`,
            imageData: MASKED_PICTURE,
          },
        },
        desc: '身份证识别正面',
      }),
    ]);
  });

  it('logs the back side with its picture masked, handing it over whole', async () => {
    await expect(Authentication.idCardOCR(2)).resolves.toEqual(
      recognised.idCardBack,
    );
    expect(logged()).toEqual([
      expect.objectContaining({
        out_params: {
          data: {...recognised.idCardBack, imageData: MASKED_PICTURE},
        },
        desc: '身份证识别反面',
      }),
    ]);
  });

  it.each([
    ['its picture masked', recognised.living, {code: 0, data: MASKED_PICTURE}],
    ['a missing picture as the empty text', {code: 1}, {code: 1, data: ''}],
  ])(
    'logs the liveness record itself with %s',
    async (_case, record, shown) => {
      auth.resolveWith('livingRecognition', record);
      await expect(
        Authentication.livingRecognition({a: 1}, {b: 2}),
      ).resolves.toEqual(record);
      expect(auth.callsOf('livingRecognition')).toEqual([[{a: 1}, {b: 2}]]);
      expect(logged()).toEqual([
        expect.objectContaining({
          in_params: {options: {b: 2}},
          out_params: shown,
          desc: '活体检测',
        }),
      ]);
    },
  );

  it.each([
    ['bankCardOCR', () => Authentication.bankCardOCR()],
    ['idCardOCR', () => Authentication.idCardOCR(1)],
    ['livingRecognition', () => Authentication.livingRecognition()],
  ])(
    'a rejected %s answers {code: -1}, logging nothing',
    async (method, run) => {
      auth.rejectWith(method);
      await expect(run()).resolves.toEqual({code: -1});
      expect(log.events).toEqual([]);
    },
  );
});
