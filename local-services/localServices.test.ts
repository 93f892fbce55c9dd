/**
 * `node local-services` as the README starts it, in a child process on
 * loopback: every address of the local settings must answer. The settings
 * name ports from 8900; the program runs on a free block of ports instead,
 * so that other runs on the machine do not collide, and each address is
 * moved there by its distance from 8900.
 */
import {type ChildProcess, spawn} from 'child_process';
import {readFileSync} from 'fs';
import http from 'http';
import net from 'net';
import {join} from 'path';

const ROOT = join(__dirname, '..');
const SETTINGS_FILE = 'settings/test/local.json';
const SETTINGS_PORT = 8900;
const PORTS = 7;

const settings: Record<string, unknown> = JSON.parse(
  readFileSync(join(ROOT, SETTINGS_FILE), 'utf8'),
);
const addresses = Object.entries(settings).filter(
  (entry): entry is [string, string] =>
    typeof entry[1] === 'string' && /^https?:\/\//.test(entry[1]),
);

function portFree(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePortBlock(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    const free = await Promise.all(
      Array.from({length: PORTS}, (_, n) => portFree(base + n)),
    );
    if (free.every(Boolean)) {
      return base;
    }
  }
  throw new Error('no free block of ports on 127.0.0.1');
}

/** Starts the program; resolves once it says where it listens. */
function startLocalServices(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['local-services', '--port', String(port), '--settings', SETTINGS_FILE],
    {cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe']},
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('back end on')) {
        resolve(child);
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', code =>
      reject(new Error(`local-services exited (${code}): ${output}`)),
    );
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise(resolve => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    // It closes its servers and exits; a hung one is not left behind.
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

interface Answer {
  status: number;
  type: string;
  body: Buffer;
}

function get(address: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(address, {timeout: 5000}, response => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
  });
}

let child: ChildProcess | undefined;
let port = 0;

beforeAll(async () => {
  for (let attempt = 0; !child; attempt++) {
    port = await freePortBlock();
    try {
      child = await startLocalServices(port);
    } catch (error) {
      // Another process took a port between the probe and the start.
      if (attempt >= 2 || !String(error).includes('EADDRINUSE')) {
        throw error;
      }
    }
  }
});

afterAll(async () => {
  if (child) {
    await stop(child);
  }
});

/** The address as the program serves it here: same path, the port moved. */
function served(address: string): string {
  const url = new URL(address);
  url.port = String(Number(url.port) - SETTINGS_PORT + port);
  return url.toString();
}

describe('node local-services with the local settings', () => {
  it.each(addresses)('answers %s at %s', async (_key, address) => {
    const url = new URL(address);
    expect(url.hostname).toBe('127.0.0.1');
    expect(Number(url.port) - SETTINGS_PORT).toBeGreaterThanOrEqual(0);
    expect(Number(url.port) - SETTINGS_PORT).toBeLessThan(PORTS);

    const answer = await get(served(address));
    if (url.pathname === '/') {
      // A service's base address: its answer to "/" shows it is there.
      expect(answer.status).toBeLessThan(500);
    } else {
      // A page or a file under it must be served.
      expect(answer.status).toBe(200);
    }
    if (url.pathname.endsWith('.png')) {
      expect(answer.type).toBe('image/png');
      expect(answer.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it("serves the H5 site's tab pages under its base path and the marker page under its own", async () => {
    const site = served(String(settings.vlmUrl));
    const marker = served(String(settings.mapMarkerUrl));
    for (const page of ['/pages/home/index', '/pages/agent/index']) {
      const answer = await get(`${site}${page}`);
      expect([page, answer.status]).toEqual([page, 200]);
      expect(answer.body.toString()).toContain('/static/site.js');
    }
    const place = await get(
      `${marker}/marker?position=120.1,30.2&name=${encodeURIComponent(
        '<b>酒店</b>',
      )}`,
    );
    expect(place.body.toString()).toContain('&#60;b&#62;酒店&#60;/b&#62;');
    expect(place.body.toString()).toContain('经度 120.1，纬度 30.2');
  });
});
