/** Sharing, and the page's own events and log lines. */
import {Alert} from 'react-native';
import {NativeAppHelper} from '../../services/NativeAppHelper';
import type {BridgeHandlers} from '../H5Bridge';
import {ActionPage, answerTo, failure, optionsOf} from './context';
import {given} from '../../../shared/values';

// Only these picture kinds reach the share dialog as bare Base64.
const DATA_ADDRESS_PREFIX = /^data:image\/(jpeg|png|jpg|bmp);base64,/;

/**
 * Without this a title the page left out would reach the dialog as "标题: undefined"; now its label
 * stands with nothing after it.
 */
const text = (value: unknown) => (given(value) ? String(value) : '');

export function sharingHandlers(page: ActionPage): BridgeHandlers {
  return {
    shareToSocial(data, callbackId) {
      const {title, content, link} = optionsOf(data);
      const answer = answerTo(page, 'shareToSocial', data, callbackId);
      try {
        Alert.alert(
          '分享内容',
          [
            `标题: ${text(title)}`,
            `内容: ${text(content)}`,
            `链接: ${text(link)}`,
          ].join('\n'),
          [{text: '确定'}],
        );
        // `Alert.alert` does not wait for the button, so this success tells the page that the
        // dialog was requested, not that anything was shared.
        answer({success: true});
      } catch (error) {
        answer(failure(error));
      }
    },

    shareToWeChat(data, callbackId) {
      const options = optionsOf(data);
      try {
        const {shareImage} = options;
        // Thrown inside the `try`, so a missing image takes the same path to a failure answer as
        // an error from the helper.
        if (typeof shareImage !== 'string') {
          throw new TypeError('shareImage必须是图片的Base64文本');
        }
        // `shareImage` must follow the spread, or the page's unstripped text would win.
        // "data:image/png;base64,AAAA" goes on as "AAAA"; text without a matching prefix goes on
        // as it is.
        NativeAppHelper.shareToWeChat({
          ...options,
          shareImage: shareImage.replace(DATA_ADDRESS_PREFIX, ''),
        });
      } catch (error) {
        // Only a failure is answered here; after a successful call this handler sends the page
        // nothing.
        answerTo(page, 'shareToWeChat', data, callbackId)(failure(error));
      }
    },

    customEvent(data, callbackId) {
      Alert.alert('自定义事件', `数据: ${JSON.stringify(data)}`, [
        {text: '确定'},
      ]);
      answerTo(page, 'customEvent', data, callbackId)({received: true, data});
    },

    log(data) {
      console.log('[H5 Log]', data);
    },
  };
}
