/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTimetableServer, type TimetableServer } from './timetableServer';

const PATH = '/learner/schedule/schedule.json';
const first = { '1': { 'ИВТ-21': { Понедельник: { '8:30': 'Математика' } } } };
const second = { '1': { 'ИВТ-21': { Понедельник: { '8:30': 'Физика' } } } };

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function send(
  server: TimetableServer,
  options: { method?: string; headers?: Record<string, string>; body?: string; path?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.url}${options.path ?? PATH}`,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

let server: TimetableServer;
beforeEach(async () => {
  server = await startTimetableServer({ port: 0, document: first });
});
afterEach(() => server.close());

describe('the timetable server’s validators', () => {
  it('sends an ETag and a Last-Modified with the document', async () => {
    const answer = await send(server);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual(first);
    expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(String(answer.headers['last-modified']))).not.toBeNaN();
  });

  it.each<[string, (etag: string, lastModified: string) => Record<string, string>, number]>([
    ['its ETag', (etag) => ({ 'If-None-Match': etag }), 304],
    ['its ETag, weak, in a list', (etag) => ({ 'If-None-Match': `"other", W/${etag}` }), 304],
    ['another ETag', () => ({ 'If-None-Match': '"other"' }), 200],
    ['its Last-Modified', (_etag, lastModified) => ({ 'If-Modified-Since': lastModified }), 304],
    ['an earlier date', () => ({ 'If-Modified-Since': 'Mon, 01 Sep 2025 00:00:00 GMT' }), 200],
    [
      'another ETag and its Last-Modified: the ETag wins',
      (_etag, lastModified) => ({ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }),
      200,
    ],
  ])('asked with %s', async (_name, headersFor, status) => {
    const { headers } = await send(server);
    const answer = await send(server, {
      headers: headersFor(String(headers.etag), String(headers['last-modified'])),
    });
    expect(answer.status).toBe(status);
    expect(server.notModified).toBe(status === 304 ? 1 : 0);
    if (status === 304) expect(answer.body).toBe('');
  });

  it('a new document gets a new ETag and a later Last-Modified', async () => {
    const before = (await send(server)).headers;
    server.setDocument(second);
    const answer = await send(server, {
      headers: {
        'If-None-Match': String(before.etag),
        'If-Modified-Since': String(before['last-modified']),
      },
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual(second);
    expect(answer.headers.etag).not.toBe(before.etag);
    expect(Date.parse(String(answer.headers['last-modified']))).toBeGreaterThan(
      Date.parse(String(before['last-modified'])),
    );
  });
});

describe('switching the document over HTTP', () => {
  const json = { 'Content-Type': 'application/json' };

  it('a PUT of JSON from this machine replaces the document', async () => {
    const put = await send(server, { method: 'PUT', headers: json, body: JSON.stringify(second) });
    expect(put.status).toBe(204);
    expect(JSON.parse((await send(server)).body)).toEqual(second);
  });

  it.each<[string, Record<string, string>, string, number]>([
    ['not JSON by its type', { 'Content-Type': 'text/plain' }, JSON.stringify(second), 415],
    ['a body that is not JSON', json, '{"1":', 400],
    ['a Host that is not this machine', { ...json, Host: 'rebound.example:80' }, '{}', 403],
  ])('refuses %s', async (_name, headers, body, status) => {
    expect((await send(server, { method: 'PUT', headers, body })).status).toBe(status);
    expect(JSON.parse((await send(server)).body)).toEqual(first);
  });

  it('allows only reading to other origins', async () => {
    const answer = await send(server, { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-methods']).toBe('GET, HEAD');
    expect(answer.headers['access-control-allow-headers']).toMatch(/If-None-Match/);
  });
});

describe('the web app at every address', () => {
  it("answers a group's address with the app, and a cut one with 400, staying up", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    const app = await startTimetableServer({ port: 0, document: first, distDir: dist });
    try {
      const group = await send(app, { path: '/group/%D0%98%D0%92%D0%A2-21' });
      expect([group.status, group.body]).toEqual([200, '<html>app</html>']);
      await expect(send(app, { path: '/group/%D0%98%D0' })).resolves.toMatchObject({
        status: 400,
      });
      await expect(send(app)).resolves.toMatchObject({ status: 200 });
    } finally {
      await app.close();
    }
  });
});
