import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, DEFAULT_API_KEY, type ServerOptions } from '../src/server';

export const API_KEY = DEFAULT_API_KEY;
export const PASSWORD = 'Zentavo@2026';

/** A clock the test moves by hand. */
export function testClock(start = new Date('2026-03-10T12:00:00Z')) {
  let now = start.getTime();
  return {
    now: () => new Date(now),
    advance(ms: number) {
      now += ms;
    },
  };
}

export async function startSandbox(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ memory: true, webRoot: null, ...options });
  await app.ready();
  return app;
}

export interface Session {
  token: string;
  email: string;
  userId: number;
  ewalletId: string;
  /** the headers the app sends on wallet calls */
  headers: Record<string, string>;
}

export async function login(app: FastifyInstance, email: string, password = PASSWORD): Promise<Session> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/loginapp',
    headers: { 'api-key': API_KEY },
    payload: { user: { email, password } },
  });
  const body = JSON.parse(res.body);
  assert.equal(body.result, 'success', `login of ${email} failed: ${res.body}`);
  return {
    token: body.token,
    email: body.user.email,
    userId: body.user.ids,
    ewalletId: body.user.ewallet_id,
    headers: {
      'api-key': API_KEY,
      token: body.token,
      email: body.user.email,
      user_id: String(body.user.ids),
      ewalletid: body.user.ewallet_id,
    },
  };
}

export async function resetSandbox(app: FastifyInstance): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/__admin/reset' });
  assert.equal(res.statusCode, 200, res.body);
}

/**
 * One test-mode sandbox for the surrounding `describe`, with a fresh database and fresh logins of the named
 * demo users (`amelia` → amelia@zentavo.app) before every test. The hooks fill the fields in, so read them
 * inside tests and hooks, never while the suite is being declared.
 */
export function sandboxSuite<const Name extends string>(...users: Name[]): { app: FastifyInstance } & Record<Name, Session> {
  const suite = {} as { app: FastifyInstance } & Record<Name, Session>;
  before(async () => {
    suite.app = await startSandbox({ testMode: true });
  });
  after(() => suite.app.close());
  beforeEach(async () => {
    await resetSandbox(suite.app);
    for (const user of users) suite[user] = (await login(suite.app, `${user}@zentavo.app`)) as (typeof suite)[Name];
  });
  return suite;
}

export function json(res: LightMyRequestResponse): Record<string, unknown> {
  return JSON.parse(res.body) as Record<string, unknown>;
}

export function contentType(res: LightMyRequestResponse): string {
  return String(res.headers['content-type'] ?? '').split(';')[0]!.trim();
}

/** A multipart body built by hand, so a test controls every part (including hostile file names). */
export function multipart(
  fields: Record<string, string>,
  files: { field: string; filename: string; type: string; content: Buffer }[] = [],
  boundary = '----zentavo-test-boundary',
): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The smallest valid PNG: one transparent pixel. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const SQL_METACHARACTERS = `O'Brien"; DROP TABLE users;--`;
