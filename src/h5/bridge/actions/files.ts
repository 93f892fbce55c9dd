/**
 * Files for H5 pages: downloads into the app's documents folder or through
 * the system browser, and opening a file in the system's viewer (the files a
 * page may reach, as for saving a picture or reading a recording).
 */
import {Linking} from 'react-native';
import {isWebAddress} from '@staff/http-core';
import {logger} from '@staff/logger';
import {FileManager, Modal, Toast} from '../../../lib';
import type {BridgeHandlers} from '../H5Bridge';
import {asRecord} from '../protocol';
import {ActionPage, answerTo, optionsOf} from './context';
import {localPath} from './pageFiles';
import type {PageFiles} from './pageFiles';
import {isRecord} from '../../../shared/values';

const DOWNLOAD_FAILED = '下载文件失败';

/** The last part of a page's file name: a download always lands in the documents folder itself. */
export function downloadName(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? undefined : last;
}

function downloadFailed(outcome: unknown): void {
  Toast.show(DOWNLOAD_FAILED);
  logger.warn('exception', {
    desc: 'downloadFile',
    ...(isRecord(outcome) ? outcome : {}),
  });
}

export function fileHandlers(
  page: ActionPage,
  files: PageFiles,
): BridgeHandlers {
  return {
    async downloadFile(data, callbackId) {
      const {url, name, browserDownload} = asRecord(data) ?? {};
      const answer = answerTo(page, 'downloadFile', data, callbackId);
      if (browserDownload === '1' || browserDownload === 1) {
        answer({success: true});
        Modal.alert('', '即将前往系统浏览器下载文件', [
          {
            text: '确定',
            onPress: () => {
              if (isWebAddress(url)) {
                Linking.openURL(url).catch(downloadFailed);
              } else {
                downloadFailed({code: -1, url});
              }
            },
          },
          {text: '取消'},
        ]);
        return;
      }
      const fileName = downloadName(name);
      const outcome =
        fileName !== undefined && isWebAddress(url)
          ? await FileManager.downloadFile(url, fileName)
          : {code: -1};
      if (outcome.code === 0) {
        answer({success: true});
      } else {
        downloadFailed(outcome);
      }
    },

    openFile(data) {
      const {fileName, fileType} = optionsOf(data);
      if (typeof fileName !== 'string' || fileName === '') {
        return;
      }
      // A local address the app handed out (a picture's or a recording's)
      // is opened by its path, as the viewer takes it.
      const name = /^file:\/\//i.test(fileName)
        ? localPath(fileName)
        : fileName;
      if (!files.allows(FileManager.openPath(name))) {
        return;
      }
      return FileManager.openFile(name, String(fileType ?? '')).then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
