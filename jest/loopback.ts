/**
 * A throwaway HTTP server on 127.0.0.1 (a free port) for tests that cross
 * real sockets: it records every request it receives and answers with what
 * the test's handler says.
 */
import http from 'http';
import {closeServer, listenOnLoopback} from '../local-services/loopback';

export interface ReceivedRequest {
  method: string;
  /** The path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** ms to wait before answering. */
  delay?: number;
}

export interface LoopbackServer {
  baseURL: string;
  requests: ReceivedRequest[];
  close(): Promise<void>;
}

export async function startLoopbackServer(
  handler: (request: ReceivedRequest) => Reply = () => ({body: {}}),
): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const reply = handler(received);
      const send = () => {
        const text =
          typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body ?? {});
        res.writeHead(reply.status ?? 200, {
          'content-type': 'application/json; charset=utf-8',
          ...reply.headers,
        });
        res.end(text);
      };
      if (reply.delay) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delay);
        timers.add(timer);
      } else {
        send();
      }
    });
  });
  const port = await listenOnLoopback(server);
  return {
    baseURL: `http://127.0.0.1:${port}`,
    requests,
    close: () => {
      timers.forEach(clearTimeout);
      return closeServer(server);
    },
  };
}
