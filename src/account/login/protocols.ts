/**
 * The two sign-in agreements (the user service agreement and the privacy
 * policy): fetched from the back end by each page or row that shows them,
 * and opened in the PDF page.
 */
import {useEffect, useState} from 'react';
import {RouterManager} from '../../shell/router';
import {Toast} from '../../lib';
import {errorFields, log} from '../appServices';
import {passes, requireReply, SERVER_ERROR_TEXT} from './replies';
import {service} from './service';
import {isRecord, textOf} from '../../shared/values';

/** An agreement as the list gives it; `title` and `docUrl` are read. */
export type ProtocolRecord = Record<string, unknown> & {
  title?: unknown;
  docUrl?: unknown;
};

/** The user service agreement, then the privacy policy. */
export type ProtocolPair = readonly [ProtocolRecord, ProtocolRecord];

const QUERIES = [
  {type: '0', tag: 'Y10402XX'},
  {type: '0', tag: 'Y10401XX'},
] as const;

function firstRecord(list: unknown): ProtocolRecord {
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : {};
}

/**
 * Both agreements, each an empty record when its list has none; nothing when
 * a request fails or a reply is unreadable (that is toasted and logged under
 * `logEvent`).
 */
export async function fetchLoginProtocols(
  logEvent: string,
): Promise<ProtocolPair | undefined> {
  try {
    const values = await Promise.all(
      QUERIES.map(query => service.user.getLoginProtocolList(query)),
    );
    const replies = values.map(value =>
      requireReply(value, 'getLoginProtocolList'),
    );
    const lists = replies.map(reply => {
      if (passes(reply)) {
        return reply.data;
      }
      Toast.show(reply.text || SERVER_ERROR_TEXT);
      return [];
    });
    return [firstRecord(lists[0]), firstRecord(lists[1])];
  } catch (err) {
    Toast.show(SERVER_ERROR_TEXT);
    log.warn(logEvent, {desc: '获取协议列表失败', ...errorFields(err)});
    return undefined;
  }
}

const EMPTY_PAIR: ProtocolPair = [{}, {}];

/** The agreements, fetched once when the component mounts. */
export function useLoginProtocols(logEvent: string): ProtocolPair {
  const [pair, setPair] = useState<ProtocolPair>(EMPTY_PAIR);
  useEffect(() => {
    let mounted = true;
    fetchLoginProtocols(logEvent).then(fetched => {
      if (mounted && fetched) {
        setPair(fetched);
      }
    });
    return () => {
      mounted = false;
    };
  }, [logEvent]);
  return pair;
}

export const protocolTitle = (record: ProtocolRecord): string =>
  textOf(record.title);

/** Shows the agreement's document in the PDF page. */
export function openProtocol(record: ProtocolRecord): void {
  RouterManager.getRouter().push('/pdf', {
    url: record.docUrl,
    title: record.title,
  });
}
