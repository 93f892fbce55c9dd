// @ts-check
/**
 * The back end over HTTP: the API catalogue's paths, each request checked for
 * its signature and the common parameters before the state answers it with
 * the reply envelope. GET parameters come as the query, POST parameters as a
 * form body, as the app's HTTP core sends them.
 */
const {closeServer} = require('../loopback');
const http = require('http');
const {areaQuery, areaSearch} = require('./areas');
const {agreementDocuments} = require('./documents');
const {NonceRegister, verifySignature} = require('./signature');

/** Every request of a configured client carries these. */
const COMMON_PARAMS = [
  'uid',
  'token',
  'branchNo',
  'fundAccount',
  'version',
  'client',
  'deviceId',
  'timestamp',
  'encrypt',
  'paltformId',
];
const CLIENTS = new Set(['android', 'ios', 'website', 'wechat']);

/**
 * @typedef {import('./state').BackendState} BackendState
 * @typedef {import('./state').Envelope} Envelope
 * @typedef {(params: Record<string, string>, origin: string) => Envelope} Route
 * @typedef {{message: {code: number | string, message: string}, [field: string]: unknown}} ScriptedReply
 * @typedef {'hang' | 'notJson' | 'noMessage'} Fault
 */

/**
 * The agreements of a list with their documents' full address on this
 * server, which a document viewer on the phone can open.
 * @param {Envelope} reply @param {string} origin @returns {Envelope}
 */
function withDocumentAddresses(reply, origin) {
  if (!Array.isArray(reply.data)) {
    return reply;
  }
  return {
    ...reply,
    data: reply.data.map(protocol =>
      typeof protocol.docUrl === 'string' && protocol.docUrl.startsWith('/')
        ? {...protocol, docUrl: `${origin}${protocol.docUrl}`}
        : protocol,
    ),
  };
}

/** @param {BackendState} state @returns {Record<string, Route>} */
function routes(state) {
  return {
    'GET /pvdx/user/info': params => state.userInfo(params),
    'GET /pvdx/admin/isExisted': params => state.checkUsername(params),
    'GET /randomnumber': () => state.issueRandomToken(),
    'POST /pvdx/admin/login.decryption': params =>
      state.loginByPassword(params),
    'POST /pvdx/admin/loginSms': params => state.loginBySms(params),
    'POST /pvdx/forwardPhp/api/admins/smsSend': params =>
      state.sendCode(params),
    'POST /vcode/verifyCode': params => state.verifyCode(params),
    'POST /api/tools/protocol/submit': params => state.submitProtocol(params),
    // One path for the first password, a change (uid and token) and a reset (mobile and code).
    'POST /pvdx/admin/password/modify.decryption': params =>
      params.vcode !== undefined
        ? state.resetPassword(params)
        : state.modifyPassword(params),
    'GET /user/info': params => state.userInfo(params),
    'GET /pvdx/protocol/list': (params, origin) =>
      withDocumentAddresses(state.protocolList(params), origin),
    'GET /api/tools/protocol/list': (params, origin) =>
      withDocumentAddresses(state.protocolList(params), origin),
    'POST /pvdx/admin/login': params => state.verifyIdentity(params),
    'GET /banner/activity': () => state.banners(),
    'GET /api/user/address/areaQueryV2': params => areaQuery(params),
    'GET /api/user/address/areaSearch': params => areaSearch(params),
  };
}

/** @param {Record<string, string>} params @returns {string | undefined} what is wrong */
function commonParamsProblem(params) {
  const missing = COMMON_PARAMS.filter(name => params[name] === undefined);
  if (missing.length > 0) {
    return `缺少公共参数: ${missing.join(',')}`;
  }
  if (!CLIENTS.has(params.client)) {
    return '公共参数client无效';
  }
  if (
    !/^\d+$/.test(params.timestamp) ||
    params.encrypt !== '1' ||
    params.paltformId !== '700' ||
    !params.version
  ) {
    return '公共参数无效';
  }
  return undefined;
}

/** @param {URLSearchParams} search */
const toRecord = search => Object.fromEntries(search.entries());

/**
 * @typedef {{
 *   state: BackendState, appKey: string, secret: string, now: () => number
 * }} ServerOptions
 * @typedef {{method: string, path: string, params: Record<string, string>, headers: http.IncomingHttpHeaders}} ReceivedRequest
 */

/** @param {ServerOptions} options */
function createServer({state, appKey, secret, now}) {
  const table = routes(state);
  const documents = agreementDocuments();
  const nonces = new NonceRegister();
  const control = {
    /** ms every reply waits before it goes out. */
    delayMs: 0,
    /** @type {Array<{path: string, status: number, times: number}>} */
    faults: [],
    /** @type {Array<{path: string, body: ScriptedReply, times: number}>} */
    answers: [],
    /** @type {Array<{path: string, fault: Fault, times: number}>} */
    breaks: [],
    /** @type {string | undefined} the path whose next reply is the last one taken */
    lastReplyPath: undefined,
    /** @type {ReceivedRequest[]} */
    requests: [],
    /** @param {number} ms */
    setDelay(ms) {
      control.delayMs = ms;
    },
    /** The next `times` requests of the path fail with the status. */
    failNext(/** @type {string} */ path, status = 500, times = 1) {
      control.faults.push({path, status, times});
    },
    /**
     * The next `times` requests of the path are answered with the envelope
     * (HTTP 200), whatever the state would say.
     */
    answerNext(
      /** @type {string} */ path,
      /** @type {ScriptedReply} */ body,
      times = 1,
    ) {
      control.answers.push({path, body, times});
    },
    /**
     * The next `times` requests of the path get a broken answer: "hang" none
     * at all (the client's time limit runs out), "notJson" an HTML error
     * page with status 200, "noMessage" a JSON body with no `message`
     * record.
     */
    breakNext(
      /** @type {string} */ path,
      /** @type {Fault} */ fault,
      times = 1,
    ) {
      control.breaks.push({path, fault, times});
    },
    /**
     * The back end stops taking connections, as when it cannot be reached:
     * at once, or once the next reply to `path` has gone out. Every later
     * request is refused; only closing ends this.
     */
    refuseAfter(/** @type {string | undefined} */ path) {
      if (path === undefined) {
        server.close();
      } else {
        control.lastReplyPath = path;
      }
    },
    reset() {
      control.delayMs = 0;
      control.faults.length = 0;
      control.answers.length = 0;
      control.breaks.length = 0;
      control.lastReplyPath = undefined;
      control.requests.length = 0;
    },
  };
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  const server = http.createServer((req, res) => {
    const chunks = /** @type {Buffer[]} */ ([]);
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => {
      const rawUrl = req.url ?? '/';
      const at = rawUrl.indexOf('?');
      const path = at < 0 ? rawUrl : rawUrl.slice(0, at);
      /**
       * @param {number} status @param {object | string} body
       * @param {string} [type]
       */
      const send = (status, body, type = 'application/json; charset=utf-8') => {
        const write = () => {
          res.writeHead(status, {'content-type': type});
          res.end(typeof body === 'string' ? body : JSON.stringify(body));
          if (control.lastReplyPath === path) {
            control.lastReplyPath = undefined;
            server.close();
          }
        };
        if (control.delayMs > 0) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            write();
          }, control.delayMs);
          timers.add(timer);
        } else {
          write();
        }
      };
      /** @param {number} status @param {string} message */
      const refuse = (status, message) =>
        send(status, {message: {code: status, message}, data: null});

      const method = req.method ?? 'GET';
      const document = method === 'GET' ? documents.get(path) : undefined;
      if (document) {
        res.writeHead(200, {
          'content-type': 'application/pdf',
          'content-length': document.length,
        });
        res.end(document);
        return;
      }
      let params = toRecord(
        new URLSearchParams(at < 0 ? '' : rawUrl.slice(at + 1)),
      );
      if (method === 'POST') {
        const type = String(req.headers['content-type'] ?? '');
        if (!type.startsWith('application/x-www-form-urlencoded')) {
          refuse(415, '请求格式不支持');
          return;
        }
        params = {
          ...params,
          ...toRecord(
            new URLSearchParams(Buffer.concat(chunks).toString('utf8')),
          ),
        };
      }
      control.requests.push({method, path, params, headers: req.headers});

      const broken = control.breaks.find(b => b.path === path && b.times > 0);
      if (broken) {
        broken.times -= 1;
        if (broken.fault === 'notJson') {
          send(
            200,
            '<html><body><h1>502 Bad Gateway</h1></body></html>',
            'text/html; charset=utf-8',
          );
        } else if (broken.fault === 'noMessage') {
          send(200, {code: 0, data: {}});
        }
        // A hung request is dropped when the back end closes.
        return;
      }

      const fault = control.faults.find(f => f.path === path && f.times > 0);
      if (fault) {
        fault.times -= 1;
        refuse(fault.status, '服务器内部错误');
        return;
      }
      const answer = control.answers.find(a => a.path === path && a.times > 0);
      if (answer) {
        answer.times -= 1;
        send(200, answer.body);
        return;
      }
      const route = table[`${method} ${path}`];
      if (!route) {
        refuse(404, '接口不存在');
        return;
      }
      const signature = verifySignature({
        method,
        path,
        params,
        headers: req.headers,
        appKey,
        secret,
        now: now(),
        nonces,
      });
      if (!signature.ok) {
        refuse(401, signature.message);
        return;
      }
      const problem = commonParamsProblem(params);
      if (problem) {
        refuse(400, problem);
        return;
      }
      try {
        send(200, route(params, `http://${req.headers.host ?? ''}`));
      } catch (err) {
        refuse(500, `服务器内部错误: ${/** @type {Error} */ (err).message}`);
      }
    });
  });

  const close = () => {
    timers.forEach(clearTimeout);
    return closeServer(server);
  };

  return {server, control, close};
}

module.exports = {createServer, COMMON_PARAMS};
