/**
 * What the library's content views share in reading their pages' messages
 * and in logging taps on a page's pictures.
 */
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {isRecord, textOf} from '../../../shared/values';

export type PageMessage = Record<string, unknown> & {type?: unknown};

/**
 * Pages may send their JSON plain or URI-encoded once or twice, so the text
 * is decoded twice. Anything unreadable is a message without a type.
 */
export function decodePageMessage(text: unknown): PageMessage {
  if (typeof text !== 'string') {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(
      decodeURIComponent(decodeURIComponent(text)),
    );
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const LOGGED_HTML_LENGTH = 100;

/** Logs a tap on a picture of the page showing `html`. */
export function emitImagePress(type: string, html: unknown, src: unknown) {
  try {
    const text = textOf(html);
    emitComponentEvent(type, {
      operation_type: 'press',
      position: {
        html:
          text.length > LOGGED_HTML_LENGTH
            ? text.slice(-LOGGED_HTML_LENGTH)
            : text,
        url: src,
      },
      desc: `点击${String(src)}图片`,
    });
  } catch {
    // The tap reaches the caller whatever happens to its log record.
  }
}

export function asTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(item => String(item)) : [];
}
