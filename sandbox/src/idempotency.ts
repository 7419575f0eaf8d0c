import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loginIfValid } from './auth';
import { ApiError, header, type SandboxContext } from './context';

/**
 * `Idempotency-Key`, as payment APIs have it. A route that moves money or changes a card opts in with
 * `app.post(path, idempotent, handler)`, or `app.post(path, signedIn(rule, idempotent), handler)` when it signs in
 * (auth.ts). A request to it that carries the header acts once: the first answer its handler gives for the key
 * (success or the route's own refusal) is kept for a day and sent again, byte for byte and marked
 * `Idempotent-Replayed: true`, to every repeat with the same body, which then acts on nothing.
 *
 * - Keys belong to the signed-in user and the route. They are looked at only once the login holds: a request
 *   refused for its login keeps nothing, because the app sends it again with the same key after signing in.
 *   No answer with HTTP 401 (login or api-key refused) or 5xx (the sandbox failed) is kept either.
 * - The same key with another body is refused with 422 and acts on nothing.
 * - A repeat that comes while the first is still running waits for its answer (up to `waitMs`), else 409.
 * - Requests without the header are untouched.
 */

export const IDEMPOTENCY_SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotent_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  route TEXT NOT NULL,
  idem_key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, route, idem_key)
);
CREATE INDEX IF NOT EXISTS idempotent_answers_age ON idempotent_answers(created_at);
`;

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
export const ANSWER_KEPT_MS = 24 * 60 * 60_000;
export const DEFAULT_WAIT_MS = 30_000;

/** 1 to 255 printable ASCII characters. */
const VALID_KEY = /^[\x20-\x7e]{1,255}$/;

// Body code 400 would make the app sign in again, so the malformed key is reported as 422 in an HTTP 400.
export const MALFORMED_KEY = { code: 422, message: 'The Idempotency-Key header must be 1 to 255 printable ASCII characters' } as const;
export const KEY_REUSED = { code: 422, message: 'This Idempotency-Key was already used with a different request' } as const;
export const KEY_BUSY = { code: 409, message: 'A request with this Idempotency-Key is still being processed: try again in a moment' } as const;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route honours `Idempotency-Key` (see idempotency.ts) */
    idempotent?: boolean;
  }
}

/** Route options of a route that honours `Idempotency-Key`. */
export const idempotent = { config: { idempotent: true } } as const;

interface Answer {
  status: number;
  contentType: string;
  body: Buffer;
}

interface StoredRow {
  request_hash: string;
  status: number;
  content_type: string;
  body: Buffer;
}

interface Running {
  hash: string;
  /** the kept answer, or undefined when the first request kept none (the next one then runs itself) */
  done: Promise<Answer | undefined>;
}

interface Leader {
  userId: number;
  route: string;
  key: string;
  hash: string;
  finish(answer: Answer | undefined): void;
}

/** JSON with its object keys sorted, so that the same request hashes the same however its client orders it. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const members = Object.keys(record)
      .sort()
      .filter((k) => record[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${canonicalJson(record[k])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * What the request asks for, as a hash. A multipart form's boundary changes from one send to the next, so the
 * form is hashed as its text fields sorted by name and each file's field name with the SHA-256 of its bytes.
 * An absent JSON body counts as `{}`, which is how the handlers read it. Undefined when the body cannot be read:
 * the handler then refuses it, acting on nothing.
 */
async function requestHash(ctx: SandboxContext, req: FastifyRequest, route: string): Promise<string | undefined> {
  let canonical: string;
  if (req.isMultipart()) {
    let form;
    try {
      form = await ctx.readMultipart(req);
    } catch {
      return undefined;
    }
    const fields = Object.keys(form.fields)
      .sort()
      .map((name) => [name, form.fields[name]]);
    const files = Object.keys(form.files)
      .sort()
      .map((name) => [name, sha256(form.files[name]!.buffer)]);
    canonical = `multipart\n${JSON.stringify({ fields, files })}`;
  } else {
    canonical = `json\n${canonicalJson(req.body ?? {})}`;
  }
  return sha256(`${req.method} ${route}\n${canonical}`);
}

/** Whether an answer is the handler's to keep: refused logins and the sandbox's own failures are not. */
function keeps(status: number): boolean {
  return status !== 401 && status < 500;
}

function replay(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).header('content-type', answer.contentType).header(REPLAYED_HEADER, 'true').send(answer.body);
}

/** Resolves to the promise's value, or to `timedOut` after `ms`. */
function within<T, U>(promise: Promise<T>, ms: number, timedOut: U): Promise<T | U> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<U>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), Math.max(0, ms));
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Installs the hooks for every route marked `idempotent`. Called before the test-mode hooks, so the answer kept
 * is the handler's own, before an injected fault spoils or withholds it.
 */
export function installIdempotency(app: FastifyInstance, ctx: SandboxContext, options: { waitMs?: number } = {}): void {
  const waitMs = options.waitMs ?? DEFAULT_WAIT_MS;
  const db = ctx.db;
  const running = new Map<string, Running>();
  const leaders = new WeakMap<FastifyRequest, Leader>();

  const find = (userId: number, route: string, key: string): Answer & { hash: string } | undefined => {
    const row = db
      .prepare<[number, string, string, number], StoredRow>(
        `SELECT request_hash, status, content_type, body FROM idempotent_answers
         WHERE user_id = ? AND route = ? AND idem_key = ? AND created_at > ?`,
      )
      .get(userId, route, key, ctx.now().getTime() - ANSWER_KEPT_MS);
    return row && { hash: row.request_hash, status: row.status, contentType: row.content_type, body: row.body };
  };

  const keep = (leader: Leader, answer: Answer) => {
    const now = ctx.now().getTime();
    db.transaction(() => {
      db.prepare('DELETE FROM idempotent_answers WHERE created_at <= ?').run(now - ANSWER_KEPT_MS);
      db.prepare(`INSERT OR REPLACE INTO idempotent_answers (user_id, route, idem_key, request_hash, status, content_type, body, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(
        leader.userId,
        leader.route,
        leader.key,
        leader.hash,
        answer.status,
        answer.contentType,
        answer.body,
        now,
      );
    })();
  };

  app.addHook('preHandler', async (req, reply) => {
    if (req.routeOptions.config.idempotent !== true) return;
    const key = header(req, IDEMPOTENCY_KEY_HEADER);
    if (key === undefined) return;
    // The login first, read as the route's sign-in check reads it (auth.ts), which runs after this hook: a
    // refused login is that check's to answer, and nothing is kept for the key.
    const user = loginIfValid(ctx, req);
    if (!user) return;
    if (!VALID_KEY.test(key)) throw new ApiError(400, { ...MALFORMED_KEY });
    const route = req.routeOptions.url ?? req.url;
    const hash = await requestHash(ctx, req, route);
    if (hash === undefined) return;

    const scope = `${user.id}\n${route}\n${key}`;
    const deadline = Date.now() + waitMs;
    for (;;) {
      const stored = find(user.id, route, key);
      if (stored) {
        if (stored.hash !== hash) throw new ApiError(422, { ...KEY_REUSED });
        return replay(reply, stored);
      }
      const first = running.get(scope);
      if (!first) break;
      if (first.hash !== hash) throw new ApiError(422, { ...KEY_REUSED });
      const answer = await within(first.done, deadline - Date.now(), 'busy' as const);
      if (answer === 'busy') throw new ApiError(409, { ...KEY_BUSY });
      if (answer) return replay(reply, answer);
      // The first kept no answer: look again, and run if nobody else has started meanwhile.
    }

    let settle!: (answer: Answer | undefined) => void;
    const done = new Promise<Answer | undefined>((resolve) => {
      settle = resolve;
    });
    running.set(scope, { hash, done });
    leaders.set(req, {
      userId: user.id,
      route,
      key,
      hash,
      finish(answer) {
        leaders.delete(req);
        running.delete(scope);
        settle(answer);
      },
    });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const leader = leaders.get(req);
    if (!leader) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
    let answer: Answer | undefined;
    if (body && keeps(reply.statusCode)) {
      answer = { status: reply.statusCode, contentType: String(reply.getHeader('content-type') ?? 'application/octet-stream'), body };
      try {
        keep(leader, answer);
      } catch (error) {
        req.log.error({ err: { message: (error as Error).message } }, 'could not keep the answer of an idempotent request');
        answer = undefined;
      }
    }
    leader.finish(answer);
    return payload;
  });

  // Should an answer go out without passing the hook above, its repeats are not left waiting. (A client that
  // goes away while the handler runs releases nothing: the handler still answers, and that answer is kept.)
  app.addHook('onResponse', async (req) => leaders.get(req)?.finish(undefined));
}
