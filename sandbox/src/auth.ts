import type Database from 'better-sqlite3';
import type { FastifyContextConfig, FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, hashToken, header, type SandboxContext, type UserRow } from './context';

/**
 * Signing in. A route that needs a signed-in user says so in its options, `app.post(path, signedIn(rule), handler)`,
 * and its handler reads the user with `userOf(req)`. One preHandler, the last of the hooks (after the
 * Idempotency-Key and test-mode ones), checks the request before the handler runs and decorates it with the user.
 *
 * The login is the `token` and `email` headers: an unknown token, or one of another e-mail, is HTTP 401 with
 * `{code: 401, message: 'Invalid token / email'}`; an expired one is HTTP 401 with `{code: 400, message: 'Token
 * expired'}`, which the app takes for "sign in again" and does by itself. The rule adds what the app's call
 * carries besides, checked in this order: the api-key (before the login), the wallet headers, the body's e-mail.
 */
export interface SignInRule {
  /** the `api-key` header must hold the key as well; the card calls and some money calls send none */
  apiKey?: boolean;
  /** the `user_id` and `ewalletid` headers must name the signed-in user's wallet (the app sends both on wallet calls) */
  ownWallet?: boolean;
  /** a member of the body that names the user again: when it is there, it must be the signed-in user's e-mail */
  namedInBody?: NamedInBody;
}

/** The rule of most of the app's calls: the api-key with the login. */
export const withApiKey: Readonly<SignInRule> = Object.freeze({ apiKey: true });

export interface NamedInBody {
  /** the body member holding the e-mail */
  field: string;
  /** the message of the HTTP 403 answer when it names someone else */
  refusal: string;
  /** a member that is neither text nor a number counts as absent, not as another user */
  onlyText?: boolean;
}

export const INVALID_LOGIN = { code: 401, message: 'Invalid token / email' } as const;
export const TOKEN_EXPIRED = { code: 400, message: 'Token expired' } as const;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route needs a signed-in user (see auth.ts) */
    signedIn?: SignInRule;
  }
  interface FastifyRequest {
    /** the user the sign-in check let in; null on a route that does not sign in */
    signedInUser: UserRow | null;
  }
}

/** Route options of a route that needs a signed-in user, with those of `also` (such as `idempotent`). */
export function signedIn(rule: SignInRule = {}, also: { readonly config?: FastifyContextConfig } = {}): { config: FastifyContextConfig } {
  return { config: { ...also.config, signedIn: rule } };
}

/** The signed-in user of a request to a route declared with `signedIn`. */
export function userOf(req: FastifyRequest): UserRow {
  const user = req.signedInUser;
  if (!user) throw new Error(`${req.routeOptions.url ?? req.url} reads the signed-in user but does not sign in`);
  return user;
}

type TokenRow = UserRow & { expires_at: number };
const tokenLookups = new WeakMap<Database.Database, Database.Statement<[string], TokenRow>>();

function tokenLookup(db: Database.Database): Database.Statement<[string], TokenRow> {
  let lookup = tokenLookups.get(db);
  if (!lookup) {
    lookup = db.prepare<[string], TokenRow>(
      `SELECT u.*, t.expires_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    );
    tokenLookups.set(db, lookup);
  }
  return lookup;
}

/** The user of the `token` and `email` headers; refuses an unknown or expired login (see above). */
export function login(ctx: SandboxContext, req: FastifyRequest): UserRow {
  const token = header(req, 'token');
  const email = header(req, 'email');
  if (!token || !email) throw new ApiError(401, { ...INVALID_LOGIN });
  const row = tokenLookup(ctx.db).get(hashToken(token));
  if (!row || row.email.toLowerCase() !== email.trim().toLowerCase()) {
    throw new ApiError(401, { ...INVALID_LOGIN });
  }
  if (row.expires_at <= ctx.now().getTime()) throw new ApiError(401, { ...TOKEN_EXPIRED });
  const { expires_at: _expires, ...user } = row;
  return user;
}

/** The user of the login headers, or undefined when the login does not hold (the route's check then refuses it). */
export function loginIfValid(ctx: SandboxContext, req: FastifyRequest): UserRow | undefined {
  try {
    return login(ctx, req);
  } catch {
    return undefined;
  }
}

function checkOwnWallet(req: FastifyRequest, user: UserRow): void {
  if (header(req, 'user_id') !== String(user.id) || header(req, 'ewalletid') !== user.ewallet_id) {
    throw new ApiError(403, { code: 403, message: 'The wallet does not belong to this user' });
  }
}

function checkNamedInBody(req: FastifyRequest, user: UserRow, rule: NamedInBody): void {
  const body = req.body;
  const member = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[rule.field] : undefined;
  const named = typeof member === 'string' ? member : typeof member === 'number' && Number.isFinite(member) ? String(member) : undefined;
  if (member === undefined || (named === undefined && rule.onlyText)) return;
  if (named?.trim().toLowerCase() !== user.email.toLowerCase()) throw new ApiError(403, { code: 403, message: rule.refusal });
}

/** Installs the sign-in check of the routes declared with `signedIn`; called after the other preHandler hooks. */
export function installSignIn(app: FastifyInstance, ctx: SandboxContext): void {
  app.decorateRequest('signedInUser', null);
  app.addHook('preHandler', async (req) => {
    const rule = req.routeOptions.config.signedIn;
    if (!rule) return;
    if (rule.apiKey) ctx.requireApiKey(req);
    const user = login(ctx, req);
    if (rule.ownWallet) checkOwnWallet(req, user);
    if (rule.namedInBody) checkNamedInBody(req, user, rule.namedInBody);
    req.signedInUser = user;
  });
}
