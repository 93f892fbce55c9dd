/**
 * Bank-card and identity-card recognition and liveness detection through the
 * host's `AuthModule`. Card numbers, addresses and pictures reach log records
 * masked.
 */
import {callHostOperation, lookUpHostModule} from './hostModule';
import {
  BASE64_DATA,
  CARD_ADDRESS,
  CARD_NUMBER,
  maskFields,
  starred,
} from './maskFields';
import {isRecord} from '../../shared/values';

export const AuthModule = lookUpHostModule('AuthModule');

type Options = Record<string, unknown>;

/** A recognition or liveness record as the host hands it over. */
export interface RecognitionRecord {
  [field: string]: unknown;
}

export type AuthenticationFailure = {code: -1};

type Outcome = Promise<RecognitionRecord | AuthenticationFailure>;

const TYPE = 'Authentication';
const failure = (): AuthenticationFailure => ({code: -1});

function bankCardOCR(options: Options = {}): Outcome {
  return callHostOperation(
    AuthModule,
    'bankCardOCR',
    [options],
    failure(),
    {
      type: TYPE,
      desc: '银行卡信息识别',
      inParams: {options},
      mask: card => ({data: maskFields(card, {bankNumber: CARD_NUMBER})}),
    },
    isRecord,
  );
}

/** Side 1 (number or text) is the front, any other value the back. */
function idCardOCR(type: unknown, options: Options = {}): Outcome {
  // eslint-disable-next-line eqeqeq -- the text "1" means the front as well
  const front = type == 1;
  return callHostOperation(
    AuthModule,
    'idCardOCR',
    [type, options],
    failure(),
    {
      type: TYPE,
      desc: `身份证识别${front ? '正面' : '反面'}`,
      inParams: {type, options},
      mask: card => ({
        // Either side comes with its picture, which no log keeps whole.
        data: front
          ? maskFields(card, {
              code: CARD_NUMBER,
              address: CARD_ADDRESS,
              imageData: BASE64_DATA,
            })
          : maskFields(card, {imageData: BASE64_DATA}),
      }),
    },
    isRecord,
  );
}

function livingRecognition(
  params: Options = {},
  options: Options = {},
): Outcome {
  return callHostOperation(
    AuthModule,
    'livingRecognition',
    [params, options],
    failure(),
    {
      type: TYPE,
      desc: '活体检测',
      inParams: {options},
      // The record itself is the logged result, its picture masked.
      mask: record => ({
        ...(record as RecognitionRecord),
        data: starred((record as RecognitionRecord).data, BASE64_DATA),
      }),
    },
    isRecord,
  );
}

export const Authentication = {bankCardOCR, idCardOCR, livingRecognition};

export default Authentication;
