/**
 * A stand-in for React Native's `Networking` native module that performs each
 * request with Node's `http` and answers through the device event channel,
 * as the Android host does. With React Native's own `XMLHttpRequest` as the
 * global one, axios takes its xhr adapter here as it does on the phone, and
 * the tests cross a real socket.
 *
 * Time-outs are enforced here, as the platform's HTTP stack does, and report
 * as time-outs; an aborted request answers nothing. Like the platform's, they
 * run on real time, whatever a test does with the JavaScript timers.
 */
import http from 'http';
import https from 'https';
import {URL} from 'url';

// Taken when the set-up loads this module, before any test fakes the timers.
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;

type Header = [string, string];

interface RequestData {
  string?: string;
  base64?: string;
  formData?: unknown;
  uri?: string;
  blob?: unknown;
  trackingName?: string;
}

interface EventSink {
  emit(eventName: string, ...args: unknown[]): void;
}

export interface NetworkingStandIn {
  sendRequest(
    method: string,
    url: string,
    requestId: number,
    headers: Header[],
    data: RequestData,
    responseType: string,
    useIncrementalUpdates: boolean,
    timeout: number,
    withCredentials: boolean,
  ): void;
  abortRequest(requestId: number): void;
  /** How many requests are on the wire, unanswered. */
  inFlight(): number;
  clearCookies(callback: (result: boolean) => void): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

function bodyOf(data: RequestData): Buffer | undefined {
  if (typeof data.string === 'string') {
    return Buffer.from(data.string, 'utf8');
  }
  if (typeof data.base64 === 'string') {
    return Buffer.from(data.base64, 'base64');
  }
  if (data.formData || data.uri || data.blob) {
    throw new Error(
      'The networking stand-in sends text and binary bodies only',
    );
  }
  return undefined;
}

function headersOf(message: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) {
      out[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return out;
}

export function createNetworking(events: EventSink): NetworkingStandIn {
  const pending = new Map<number, http.ClientRequest>();

  const complete = (requestId: number, error: string, timedOut: boolean) => {
    if (pending.delete(requestId)) {
      events.emit('didCompleteNetworkResponse', [requestId, error, timedOut]);
    }
  };

  return {
    sendRequest(
      method,
      url,
      requestId,
      headers,
      data,
      responseType,
      useIncrementalUpdates,
      timeout,
    ) {
      let body: Buffer | undefined;
      let target: URL;
      try {
        body = bodyOf(data ?? {});
        target = new URL(url);
      } catch (err) {
        setImmediate(() =>
          events.emit('didCompleteNetworkResponse', [
            requestId,
            String((err as Error).message),
            false,
          ]),
        );
        return;
      }
      const transport = target.protocol === 'https:' ? https : http;
      const request = transport.request(target, {
        method,
        headers: Object.fromEntries(headers ?? []),
        // One connection per request, closed after it, so that nothing is
        // left open when a test ends.
        agent: false,
      });
      pending.set(requestId, request);
      const timer =
        timeout > 0
          ? realSetTimeout(() => {
              request.destroy();
              complete(requestId, 'timeout', true);
            }, timeout)
          : undefined;
      request.on('response', response => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          realClearTimeout(timer);
          if (!pending.has(requestId)) {
            return;
          }
          const bytes = Buffer.concat(chunks);
          const text =
            responseType === 'base64'
              ? bytes.toString('base64')
              : bytes.toString('utf8');
          events.emit('didReceiveNetworkResponse', [
            requestId,
            response.statusCode ?? 0,
            headersOf(response),
            url,
          ]);
          if (useIncrementalUpdates && responseType === 'text') {
            events.emit('didReceiveNetworkIncrementalData', [
              requestId,
              text,
              bytes.length,
              bytes.length,
            ]);
          } else {
            events.emit('didReceiveNetworkData', [requestId, text]);
          }
          complete(requestId, '', false);
        });
      });
      request.on('error', err => {
        realClearTimeout(timer);
        complete(requestId, err.message, false);
      });
      request.end(body);
    },

    abortRequest(requestId) {
      const request = pending.get(requestId);
      pending.delete(requestId);
      request?.destroy();
    },

    inFlight: () => pending.size,

    clearCookies(callback) {
      callback(true);
    },

    addListener() {},
    removeListeners() {},
  };
}

/** How many of the app's requests are on the wire, unanswered. */
export function requestsInFlight(): number {
  // The set-up keeps one `NativeModules` across module resets.
  const {NativeModules} = require('react-native');
  return (NativeModules.Networking as NetworkingStandIn).inFlight();
}
