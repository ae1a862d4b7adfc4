import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

// Our stand-in for the university's timetable server: the document at its fixed path, plus the
// exported web app at the site root (its index.html loads the bundle by absolute path).

const TIMETABLE_PATH = '/learner/schedule/schedule.json';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

export type DocumentSource = unknown | (() => unknown);

export interface TimetableServer {
  url: string;
  /** Replace the served document: an object, JSON text, or a function giving either per request. */
  setDocument(document: DocumentSource): void;
  /** While down, every request for the document fails as a network error; the app still loads. */
  setDown(down: boolean): void;
  /** Sends the document `bytes` at a time, `everyMs` apart, like a slow network; null: at once. */
  setPace(pace: { bytes: number; everyMs: number } | null): void;
  readonly requests: number;
  close(): Promise<void>;
}

export async function startTimetableServer(options: {
  port: number;
  host?: string;
  distDir?: string;
  document: DocumentSource;
}): Promise<TimetableServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ? resolve(options.distDir) : null;
  let source: DocumentSource = options.document;
  let down = false;
  let pace: { bytes: number; everyMs: number } | null = null;
  let requests = 0;
  let cachedText: { from: unknown; text: string } | null = null;

  const documentText = (): string => {
    const value = typeof source === 'function' ? (source as () => unknown)() : source;
    if (typeof value === 'string') return value;
    if (cachedText && cachedText.from === value) return cachedText.text;
    const text = JSON.stringify(value);
    cachedText = { from: value, text };
    return text;
  };

  const serveStatic = (request: IncomingMessage, response: ServerResponse, path: string) => {
    if (!distDir) {
      response.writeHead(404).end('Not found');
      return;
    }
    const target = normalize(join(distDir, decodeURIComponent(path)));
    if (target !== distDir && !target.startsWith(distDir + sep)) {
      response.writeHead(403).end('Forbidden');
      return;
    }
    let file = target;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // The app is a single page: unknown paths get its index.
      file = join(distDir, 'index.html');
    }
    if (!existsSync(file)) {
      response.writeHead(404).end('The web app is not built');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  };

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === TIMETABLE_PATH) {
      requests += 1;
      if (down) {
        request.socket.destroy();
        return;
      }
      const text = documentText();
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
      });
      if (!pace) {
        response.end(text);
        return;
      }
      const body = Buffer.from(text);
      const { bytes, everyMs } = pace;
      let sent = 0;
      const sendNext = () => {
        if (response.destroyed) return;
        response.write(body.subarray(sent, sent + bytes));
        sent += bytes;
        if (sent >= body.length) response.end();
        else setTimeout(sendNext, everyMs);
      };
      sendNext();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    serveStatic(request, response, path);
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}`,
    setDocument(document) {
      source = document;
      cachedText = null;
    },
    setPace(value) {
      pace = value;
    },
    setDown(value) {
      down = value;
    },
    get requests() {
      return requests;
    },
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
