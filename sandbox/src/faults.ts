import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, type SandboxContext } from './context';
import type { FeatureGroup } from './groups/types';

export const FAULT_KINDS = [
  'status500-json',
  'status500-empty',
  'malformed-json',
  'wrong-type',
  'delay',
  'drop',
  'act-drop',
  'act-stall',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  kind: FaultKind;
  ms: number;
  /** for a wrong type: the field whose value changes type (by default the first number, else the first text) */
  field?: string;
  remaining: number;
}

/** Faults waiting for the next requests to a path, in the order they were asked for. */
export class FaultBoard {
  private readonly byPath = new Map<string, Fault[]>();

  add(path: string, kind: FaultKind, times: number, ms: number, field?: string): void {
    const list = this.byPath.get(path) ?? [];
    list.push({ kind, ms, remaining: times, ...(field === undefined ? {} : { field }) });
    this.byPath.set(path, list);
  }

  take(path: string): Fault | undefined {
    const list = this.byPath.get(path);
    const fault = list?.[0];
    if (!list || !fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) list.shift();
    if (list.length === 0) this.byPath.delete(path);
    return fault;
  }

  clear(): void {
    this.byPath.clear();
  }

  pending(): { path: string; kind: FaultKind; remaining: number }[] {
    return [...this.byPath.entries()].flatMap(([path, list]) =>
      list.map((f) => ({ path, kind: f.kind, remaining: f.remaining })),
    );
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0] ?? req.url;
}

/**
 * Turns the first number found (depth first) into text, or failing that the first text into a number. Given a
 * field, the first value of that field changes instead: a number into text, anything else into a number.
 */
export function corruptType(value: unknown, field?: string): unknown {
  let done = false;
  const visit = (v: unknown, match: (x: unknown) => boolean, change: (x: unknown) => unknown): unknown => {
    if (done) return v;
    if (match(v)) {
      done = true;
      return change(v);
    }
    if (Array.isArray(v)) return v.map((x) => visit(x, match, change));
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, visit(x, match, change)]));
    }
    return v;
  };
  if (field !== undefined) {
    let found = false;
    const visitField = (v: unknown): unknown => {
      if (found) return v;
      if (Array.isArray(v)) return v.map(visitField);
      if (!v || typeof v !== 'object') return v;
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => {
          if (found) return [k, x];
          if (k === field) {
            found = true;
            return [k, typeof x === 'number' ? String(x) : 12345];
          }
          return [k, visitField(x)];
        }),
      );
    };
    return visitField(value);
  }
  const changed = visit(value, (x) => typeof x === 'number', (x) => String(x));
  if (done) return changed;
  return visit(value, (x) => typeof x === 'string', () => 12345);
}

/** What a secret is, so that the log check can look for it in the form it would be logged in. */
export type SecretKind = 'password' | 'token' | 'card-number' | 'cvv' | 'pin' | 'qr' | 'payment-page';

/** Body and answer fields whose values are secrets, by the field's name. */
const SECRET_FIELDS: Readonly<Record<string, SecretKind>> = {
  password: 'password',
  password_confirmation: 'password',
  current_password: 'password',
  new_password: 'password',
  token: 'token',
  logintoken: 'token',
  card_pan: 'card-number',
  card_number: 'card-number',
  cardnumber: 'card-number',
  cvv: 'cvv',
  pin: 'pin',
  card_hash: 'qr',
};

/**
 * Every secret that passed through this sandbox since it started, in requests or answers: the passwords typed,
 * the login tokens issued, the card numbers, CVVs and PINs, the card hashes that open a QR page and the keys of
 * the payment pages. A reset of the database keeps them, so a whole browser run's logs can be checked against
 * every one it used.
 */
export class SecretLedger {
  private readonly seen = new Map<string, SecretKind>();

  add(kind: SecretKind, value: unknown): void {
    if (typeof value === 'number' && Number.isInteger(value)) value = String(value);
    if (typeof value !== 'string' || value.trim() === '') return;
    this.seen.set(value, kind);
  }

  /** Walks a body or an answer and keeps the values of the secret fields and the keys of page addresses. */
  collect(value: unknown, pageMarkers: readonly string[]): void {
    const visit = (v: unknown, key: string | undefined): void => {
      if (Array.isArray(v)) return v.forEach((x) => visit(x, key));
      if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) visit(x, k.toLowerCase());
        return;
      }
      const kind = key === undefined ? undefined : SECRET_FIELDS[key];
      if (kind) this.add(kind, v);
      if (typeof v === 'string' && pageMarkers.some((marker) => v.includes(marker))) this.addPageAddress(v);
    };
    visit(value, undefined);
  }

  /** The address itself, and each long query value in it (the key that opens the page). */
  private addPageAddress(address: string): void {
    this.add('payment-page', address);
    try {
      for (const value of new URL(address).searchParams.values()) {
        if (value.length >= 16) this.add('payment-page', value);
      }
    } catch {
      // not an absolute address: the whole text is kept
    }
  }

  list(): { kind: SecretKind; value: string }[] {
    return [...this.seen.entries()].map(([value, kind]) => ({ kind, value }));
  }
}

// Answers naming a page that opens without a login: its address is as secret as a token.
const PAGE_MARKERS = ['/deposit/pay?'];

const pendingBodyFaults = new WeakMap<FastifyRequest, { kind: 'malformed-json' | 'wrong-type'; field?: string }>();
/** Faults that let the route act and then withhold its answer. */
const pendingAnswerFaults = new WeakMap<FastifyRequest, { kind: 'act-drop' | 'act-stall'; ms: number }>();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Installs the fault hooks and the /__admin endpoints; only called in test mode. */
export function installTestMode(
  app: FastifyInstance,
  ctx: SandboxContext,
  board: FaultBoard,
  options: { groups: FeatureGroup[]; reset(): void },
): void {
  const secrets = new SecretLedger();
  // Multipart forms are read by the routes themselves, so their fields are seen where they are read.
  const readMultipart = ctx.readMultipart.bind(ctx);
  ctx.readMultipart = async (req) => {
    const form = await readMultipart(req);
    secrets.collect(form.fields, PAGE_MARKERS);
    return form;
  };
  app.addHook('preHandler', async (req) => {
    if (!pathOf(req).startsWith('/__admin') && req.body && typeof req.body === 'object') secrets.collect(req.body, PAGE_MARKERS);
  });
  // Seen before a fault spoils the answer; the hook is added before the one that does.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload === 'string' && !pathOf(req).startsWith('/__admin') && /^\s*[[{]/.test(payload)) {
      try {
        secrets.collect(JSON.parse(payload), PAGE_MARKERS);
      } catch {
        // not JSON after all: nothing to collect
      }
    }
    return payload;
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req);
    if (req.method === 'OPTIONS' || path.startsWith('/__admin')) return;
    const fault = board.take(path);
    if (!fault) return;
    req.log.info({ path, fault: fault.kind }, 'injecting fault');
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'status500-json':
        ctx.send(reply, { code: 500, message: 'Internal Server Error' }, 'json', 500);
        return reply;
      case 'status500-empty':
        reply.code(500).send();
        return reply;
      case 'drop': {
        // The answer breaks off after its first line. A socket closed before any byte of an answer would be
        // sent again by the browser on its own (it takes that for a stale keep-alive connection), so the app
        // would never see the drop.
        reply.hijack();
        const socket = req.raw.socket;
        socket?.end('HTTP/1.1 200 OK\r\n', () => socket.destroy());
        return reply;
      }
      case 'malformed-json':
      case 'wrong-type':
        pendingBodyFaults.set(req, { kind: fault.kind, field: fault.field });
        return;
      case 'act-drop':
      case 'act-stall':
        pendingAnswerFaults.set(req, { kind: fault.kind, ms: fault.ms });
        return;
    }
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const pending = pendingBodyFaults.get(req);
    if (!pending || typeof payload !== 'string') return payload;
    const kind = pending.kind;
    if (kind === 'malformed-json') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2))) + '",,';
    try {
      return JSON.stringify(corruptType(JSON.parse(payload), pending.field));
    } catch {
      return payload;
    }
  });

  // The route has acted and its answer is ready (and kept under its Idempotency-Key, if it has one).
  // act-drop closes the connection before a single byte of it: browsers and OkHttp then send the POST again on
  // their own, taking the closed connection for a stale keep-alive one. act-stall holds it `ms` first, and
  // writes nothing if the client has gone meanwhile.
  app.addHook('onSend', async (req, reply, payload) => {
    const fault = pendingAnswerFaults.get(req);
    if (!fault) return payload;
    const socket = req.raw.socket as Partial<Pick<typeof req.raw.socket, 'destroy' | 'destroyed' | 'writable'>> | null;
    if (fault.kind === 'act-stall') {
      await sleep(fault.ms);
      const gone = !socket || socket.destroyed === true || socket.writable === false;
      if (!gone) return payload;
    }
    // Hijacked, the reply is the socket's business: with the socket destroyed, what Fastify still writes goes nowhere.
    reply.hijack();
    if (typeof socket?.destroy === 'function') socket.destroy();
    else reply.raw.destroy();
    return payload;
  });

  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (req) => {
        if (!isLoopback(req.socket.remoteAddress)) throw new ApiError(404, { code: 404, message: 'Not found' });
      });

      admin.post('/reset', async (_req, reply) => {
        board.clear();
        options.reset();
        return ctx.send(reply, { ok: true }, 'json');
      });

      admin.post<{ Body: { path: string; kind: FaultKind; ms?: number; times?: number; field?: string } }>(
        '/fault',
        {
          schema: {
            body: {
              type: 'object',
              required: ['path', 'kind'],
              properties: {
                path: { type: 'string', pattern: '^/' },
                kind: { type: 'string', enum: [...FAULT_KINDS] },
                ms: { type: 'integer', minimum: 0, maximum: 120000 },
                times: { type: 'integer', minimum: 1, maximum: 1000 },
                field: { type: 'string', minLength: 1, maxLength: 64 },
              },
            },
          },
        },
        async (req, reply) => {
          const { path, kind, ms = 2000, times = 1, field } = req.body;
          board.add(path, kind, times, ms, field);
          return ctx.send(reply, { ok: true, pending: board.pending() }, 'json');
        },
      );

      admin.post('/faults/clear', async (_req, reply) => {
        board.clear();
        return ctx.send(reply, { ok: true }, 'json');
      });

      admin.post('/expire-tokens', async (_req, reply) => {
        const result = ctx.db
          .prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?')
          .run(ctx.now().getTime(), ctx.now().getTime());
        return ctx.send(reply, { ok: true, expired: result.changes }, 'json');
      });

      admin.get('/secrets', async (_req, reply) => ctx.send(reply, { secrets: secrets.list() }, 'json'));

      // Every wallet of every user against its ledger: a wallet whose balance is not the sum of its
      // transactions (to the cent) is listed.
      admin.get('/books', async (_req, reply) => {
        const users = ctx.db.prepare<[], { id: number; email: string }>('SELECT id, email FROM users ORDER BY id').all();
        const unbalanced: { email: string; currency: string; balance_cents: number; ledger_cents: number }[] = [];
        let wallets = 0;
        for (const { id, email } of users) {
          const state: Record<string, unknown> = {};
          for (const group of options.groups) if (group.state) Object.assign(state, group.state(ctx.db, id));
          const balances = (state.balances_cents ?? {}) as Record<string, number>;
          const ledger = (state.ledger_cents ?? {}) as Record<string, number>;
          for (const currency of new Set([...Object.keys(balances), ...Object.keys(ledger)])) {
            wallets += 1;
            const balance = balances[currency] ?? 0;
            const total = ledger[currency] ?? 0;
            if (balance !== total) unbalanced.push({ email, currency, balance_cents: balance, ledger_cents: total });
          }
        }
        return ctx.send(reply, { users: users.length, wallets, unbalanced }, 'json');
      });

      admin.get<{ Querystring: { email?: string } }>('/state', async (req, reply) => {
        const email = req.query.email ?? '';
        const user = ctx.db
          .prepare<[string], { id: number; email: string; name: string; ewallet_id: string }>(
            'SELECT id, email, name, ewallet_id FROM users WHERE email = ? COLLATE NOCASE',
          )
          .get(email);
        if (!user) throw new ApiError(404, { code: 404, message: 'No such user' });
        const state: Record<string, unknown> = { user };
        for (const group of options.groups) {
          if (group.state) Object.assign(state, group.state(ctx.db, user.id));
        }
        return ctx.send(reply, state, 'json');
      });
    },
    { prefix: '/__admin' },
  );
}
