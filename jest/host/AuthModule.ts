/*
 * Answers card and face recognition with the fixed records in `recognised`, which tests can import
 * to compare against. The records are read at call time and handed out as shallow copies, so
 * changing a returned object leaves them as they were.
 */
import {FakeNativeModule} from './FakeNativeModule';
import {PICTURE_BASE64} from './PhotoModule';

/** What the stand-in recognises: a bank card, both sides of an identity card, a face. */
export const recognised = {
  bankCard: {bankNumber: '6222021234567890123', bankName: '工商银行'},
  idCardFront: {
    name: '张三',
    code: '310101199001011234',
    address: '上海市黄浦区人民大道200号',
    imageData: PICTURE_BASE64,
  },
  idCardBack: {
    authority: '上海市公安局黄浦分局',
    validDate: '2020.01.01-2040.01.01',
    imageData: PICTURE_BASE64,
  },
  living: {code: 0, data: PICTURE_BASE64},
};

export const AuthModule = new FakeNativeModule('AuthModule', {
  constants: () => ({}),
  operations: {
    bankCardOCR: () => Promise.resolve({...recognised.bankCard}),
    // Both 1 and '1' give the front; any other side, even a missing one, gives the back.
    idCardOCR: (side: unknown) =>
      Promise.resolve(
        String(side) === '1'
          ? {...recognised.idCardFront}
          : {...recognised.idCardBack},
      ),
    livingRecognition: () => Promise.resolve({...recognised.living}),
  },
});
