import { createHash } from 'node:crypto';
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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

export type DocumentSource = unknown | (() => unknown);

interface DocumentVersion {
  text: string;
  etag: string;
  /** Milliseconds, a whole second. */
  modified: number;
}

// The app may ask with its validators from another origin; only reading is allowed.
const CORS_PREFLIGHT = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD',
  'Access-Control-Allow-Headers': 'Accept, If-None-Match, If-Modified-Since',
};

const opaqueTag = (tag: string) => tag.trim().replace(/^W\//, '');

/** If-None-Match wins over If-Modified-Since, as HTTP says. */
function isNotModified(request: IncomingMessage, current: DocumentVersion): boolean {
  const noneMatch = request.headers['if-none-match'];
  if (noneMatch !== undefined) {
    const tags = noneMatch.split(',').map(opaqueTag);
    return tags.includes('*') || tags.includes(opaqueTag(current.etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && current.modified <= since;
}

const LOOPBACK_ADDRESS = /^(?:127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?$/;
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

/**
 * PUT of a new document (JSON) for the demo and the tests, from this machine only. The JSON
 * content type keeps a web page from sending one without a preflight, which we refuse, and the
 * Host check keeps out pages that rebind a name to 127.0.0.1.
 */
function receiveDocument(
  request: IncomingMessage,
  response: ServerResponse,
  replace: (document: unknown) => void,
) {
  const fromHere =
    LOOPBACK_ADDRESS.test(request.socket.remoteAddress ?? '') &&
    LOOPBACK_HOST.test(request.headers.host ?? '');
  if (!fromHere) {
    response.writeHead(403).end('Only from this machine');
    return;
  }
  if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
    response.writeHead(415).end('Send the document as application/json');
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  request.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_UPLOAD_BYTES) {
      response.writeHead(413).end('Too large');
      request.destroy();
      return;
    }
    chunks.push(chunk);
  });
  request.on('end', () => {
    if (response.headersSent) return;
    let document: unknown;
    try {
      document = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      response.writeHead(400).end('Not JSON');
      return;
    }
    replace(document);
    response.writeHead(204).end();
  });
}

export interface TimetableServer {
  url: string;
  /** Replace the served document: an object, JSON text, or a function giving either per request. */
  setDocument(document: DocumentSource): void;
  /** While down, every request for the document fails as a network error; the app still loads. */
  setDown(down: boolean): void;
  /** Sends the document `bytes` at a time, `everyMs` apart, like a slow network; null: at once. */
  setPace(pace: { bytes: number; everyMs: number } | null): void;
  readonly requests: number;
  /** How many requests for the document were answered 304 (the app's copy is current). */
  readonly notModified: number;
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
  let notModified = 0;
  let version: DocumentVersion | null = null;

  // Each new text gets a new ETag and a later Last-Modified (whole seconds, as HTTP dates are).
  const versionOf = (text: string): DocumentVersion => {
    if (version && version.text === text) return version;
    const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
    const second = Math.floor(Date.now() / 1000) * 1000;
    const modified = Math.max(second, version ? version.modified + 1000 : 0);
    version = { text, etag, modified };
    return version;
  };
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
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A cut or mistyped link ("/group/%D0%98%D0") names no file; it must not stop the server.
      response.writeHead(400).end('Bad address');
      return;
    }
    const target = normalize(join(distDir, decoded));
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
    if (path === TIMETABLE_PATH && request.method === 'PUT') {
      receiveDocument(request, response, (document) => {
        source = document;
        cachedText = null;
      });
      return;
    }
    if (path === TIMETABLE_PATH && request.method === 'OPTIONS') {
      response.writeHead(204, CORS_PREFLIGHT).end();
      return;
    }
    if (path === TIMETABLE_PATH) {
      requests += 1;
      if (down) {
        request.socket.destroy();
        return;
      }
      const text = documentText();
      const current = versionOf(text);
      const validators = {
        ETag: current.etag,
        'Last-Modified': new Date(current.modified).toUTCString(),
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'ETag, Last-Modified',
      };
      if (isNotModified(request, current)) {
        notModified += 1;
        response.writeHead(304, validators).end();
        return;
      }
      response.writeHead(200, {
        ...validators,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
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
    get notModified() {
      return notModified;
    },
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
