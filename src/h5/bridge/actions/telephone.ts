/** Placing a telephone call through the system's dialler. */
import {Linking} from 'react-native';
import type {BridgeHandlers} from '../H5Bridge';
import {ActionPage, answerTo, failure, optionsOf} from './context';

/**
 * The number to dial: its digits, behind one "+" when it was written with a
 * leading plus (an international number without it would reach another line).
 */
export function dialledNumber(phoneNumber: unknown): string {
  const text = String(phoneNumber);
  const digits = text.replace(/[^0-9]/g, '');
  return /^\s*\+/.test(text) ? `+${digits}` : digits;
}

export function telephoneHandlers(page: ActionPage): BridgeHandlers {
  return {
    async makePhoneCall(data, callbackId) {
      const {phoneNumber} = optionsOf(data);
      const answer = answerTo(page, 'makePhoneCall', data, callbackId);
      if (!phoneNumber) {
        answer({success: false, error: '缺少电话号码'});
        return;
      }
      const number = dialledNumber(phoneNumber);
      if (number.replace('+', '').length < 3) {
        answer({success: false, error: '电话号码格式不正确'});
        return;
      }
      try {
        const address = `tel:${number}`;
        if (!(await Linking.canOpenURL(address))) {
          throw new Error('设备不支持拨打电话功能');
        }
        await Linking.openURL(address);
        answer({success: true});
      } catch (error) {
        answer(failure(error));
      }
    },
  };
}
