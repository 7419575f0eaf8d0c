import { existsSync, mkdirSync, mkdtempSync, rmSync, createReadStream } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { installSignIn } from './auth';
import { ApiError, createContext, header, privateUploadsDir, UPLOAD_MIME_BY_EXT, uploadsDir, type SandboxContext } from './context';
import { dropAll, openDatabase, prepareDatabase } from './database';
import { FaultBoard, installTestMode } from './faults';
import { IDEMPOTENCY_KEY_HEADER, installIdempotency, REPLAYED_HEADER } from './idempotency';
import { groups as allGroups } from './groups';
import { ENVELOPE_MEDIA_TYPES, ENVELOPE_ROUTE } from './groups/crashReports';
import { precompressWebRoot } from './webRoot';
import type { FeatureGroup } from './groups/types';

export const DEFAULT_API_KEY = 'ZentavoSandboxKey0123456789abcde';
export const DEFAULT_TOKEN_TTL_SECONDS = 600;
export const DEFAULT_DATA_FILE = resolve(__dirname, '..', 'data', 'zentavo.db');
export const DEFAULT_WEB_ROOT = resolve(__dirname, '..', '..', 'dist');

export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

export interface ServerOptions {
  /** keep the database in memory (tests); uploads then go to a temporary folder removed on close */
  memory?: boolean;
  /** database file; ignored with `memory` */
  dataFile?: string;
  testMode?: boolean;
  apiKey?: string;
  tokenTtlSeconds?: number;
  /** folder of the exported web app served at `/`; null serves none */
  webRoot?: string | null;
  /** the address clients reach the sandbox at; main sets it once the port is known */
  publicBaseUrl?: string;
  /** request log; a stream receives the JSON lines instead of stdout (tests read it) */
  logger?: boolean | { stream: NodeJS.WritableStream };
  /** the sandbox's clock (tests move it) */
  now?: () => Date;
  /** defaults to every feature group */
  groups?: FeatureGroup[];
  /** how long a repeat waits for the answer of a first request with its Idempotency-Key that is still running */
  idempotencyWaitMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

const CORS_HEADERS = `api-key, token, email, ewalletid, user_id, country, operatorid, content-type, ${IDEMPOTENCY_KEY_HEADER}`;
const CORS_EXPOSED = `retry-after, ${REPLAYED_HEADER}`;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;
const NOT_SPA = /^\/(api|__admin|uploads|avatars)(\/|$)/;

type BodyKind = 'json' | 'multipart' | 'form' | 'envelope';

const MEDIA_TYPE: Record<BodyKind, string> = {
  json: 'application/json',
  multipart: 'multipart/form-data',
  form: 'application/x-www-form-urlencoded',
  envelope: ENVELOPE_MEDIA_TYPES[0],
};
// A crash report envelope comes as text/plain from a browser (which then sends it without a CORS preflight).
const ALSO_TAKEN: Partial<Record<BodyKind, readonly string[]>> = { envelope: ENVELOPE_MEDIA_TYPES };

/**
 * The one body type each route takes; a route not listed takes JSON. The uploads are the app's multipart forms,
 * the form kind belongs to the HTML pages shown in the web view. Each route reads its body one way only, so a
 * body of another type is refused rather than half understood (a urlencoded body must not run a transfer).
 */
export const BODY_KIND_BY_ROUTE: Readonly<Record<string, BodyKind>> = {
  '/api/apiregister': 'multipart',
  '/api/userprofile-image': 'multipart',
  '/api/deposit-insert': 'multipart',
  '/api/withdraw-submit': 'multipart',
  '/api/visavirtualnew': 'multipart',
  '/password/reset': 'form',
  '/deleteaccount': 'form',
  '/deposit/pay/confirm': 'form',
  '/deposit/pay/cancel': 'form',
  [ENVELOPE_ROUTE]: 'envelope',
};

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function carriesBody(req: FastifyRequest): boolean {
  const length = header(req, 'content-length');
  return header(req, 'transfer-encoding') !== undefined || (length !== undefined && length.trim() !== '0');
}

function unsupportedBody(kind: BodyKind): ApiError {
  return new ApiError(415, { code: 415, message: `Unsupported Media Type: this request takes ${MEDIA_TYPE[kind]}` });
}

/**
 * Refuses, before it is parsed or any handler runs, a body that is not of the type its route takes. A call
 * without a body passes: the handler decides whether it needs one (an upload route then refuses it itself).
 */
function checkBodyType(req: FastifyRequest): void {
  if (!METHODS_WITH_BODY.has(req.method)) return;
  const route = req.routeOptions.url;
  if (route === undefined) return; // no such route: the 404 answer says more
  const kind = BODY_KIND_BY_ROUTE[route] ?? 'json';
  const type = (header(req, 'content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === MEDIA_TYPE[kind] || ALSO_TAKEN[kind]?.includes(type) || (type === '' && !carriesBody(req))) return;
  throw unsupportedBody(kind);
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0] ?? req.url;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const groups = options.groups ?? allGroups;
  const clock = options.now ?? (() => new Date());

  const dataFile = resolve(options.dataFile ?? DEFAULT_DATA_FILE);
  // In memory the uploads still need a folder: a temporary one, removed on close.
  const temporaryDir = options.memory ? mkdtempSync(join(tmpdir(), 'zentavo-sandbox-')) : undefined;
  const dataDir = temporaryDir ?? dirname(dataFile);
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(options.memory ? ':memory:' : dataFile);
  const opened = prepareDatabase(db, groups, clock());

  const ctx = createContext({
    db,
    groups,
    clock,
    settings: {
      apiKey: options.apiKey ?? DEFAULT_API_KEY,
      tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
      testMode: options.testMode ?? false,
      publicBaseUrl: (options.publicBaseUrl ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''),
      dataDir,
    },
  });

  const app = Fastify({
    bodyLimit: MAX_BODY_BYTES,
    // Headers (api-key, token), bodies (passwords, card numbers) and query strings never reach the log.
    logger: options.logger
      ? {
          level: 'info',
          ...(typeof options.logger === 'object' ? { stream: options.logger.stream } : {}),
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, path: pathOf(req), remoteAddress: req.ip }),
            res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });
  app.decorate('sandbox', ctx);
  if (opened === 'rebuilt') app.log.warn('the database was made by another version of the sandbox: rebuilt and seeded anew');

  // The app posts some requests without a body (logout); an empty JSON body is simply no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    return jsonParser(req, text, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: 6, fields: 60, fieldSize: 64 * 1024, parts: 70, headerPairs: 200 },
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', CORS_EXPOSED);
      reply.header('vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (allowed) {
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
        reply.header('access-control-allow-headers', CORS_HEADERS);
        reply.header('access-control-max-age', '600');
      }
      reply.code(204).send();
      return reply;
    }
    checkBodyType(req);
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) return ctx.send(reply, error.body, 'json', error.status);
    if ('validation' in error && error.validation) {
      return ctx.send(reply, { code: 422, message: `Invalid request: ${error.message}` }, 'json', 422);
    }
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // Body code 400 means "sign in again" to the app, so a malformed request is reported as 422.
      return ctx.send(reply, { code: status === 400 ? 422 : status, message: error.message }, 'json', status);
    }
    req.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return ctx.send(reply, { code: 500, message: 'Internal Server Error' }, 'json', 500);
  });

  const reset = () => {
    dropAll(db);
    prepareDatabase(db, groups, clock());
    rmSync(uploadsDir(ctx.settings), { recursive: true, force: true });
    rmSync(privateUploadsDir(ctx.settings), { recursive: true, force: true });
    ctx.passwordThrottle.clear();
  };
  // Before the test-mode hooks: an idempotent request keeps its handler's answer before a fault withholds it.
  installIdempotency(app, ctx, { waitMs: options.idempotencyWaitMs });
  if (ctx.settings.testMode) installTestMode(app, ctx, new FaultBoard(), { groups, reset });
  // The last preHandler: a refused login is answered after the hooks above have seen the request.
  installSignIn(app, ctx);

  for (const group of groups) group.routes(app, ctx);

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const match = /^[0-9a-f-]{36}\.([a-z]{3,4})$/.exec(req.params.name);
    const mimetype = match ? UPLOAD_MIME_BY_EXT[match[1]!] : undefined;
    const file = join(uploadsDir(ctx.settings), req.params.name);
    if (!match || !mimetype || !existsSync(file)) throw new ApiError(404, { code: 404, message: 'Not found' });
    return reply
      .type(mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(createReadStream(file));
  });

  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  const serveWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  if (serveWeb) {
    precompressWebRoot(resolve(webRoot));
    await app.register(fastifyStatic, {
      root: resolve(webRoot),
      prefix: '/',
      index: 'index.html',
      preCompressed: true,
    });
  } else {
    app.get('/', async (_req, reply) =>
      ctx.sendHtml(
        reply,
        '<!doctype html><meta charset="utf-8"><title>Zentavo sandbox</title><p>The Zentavo sandbox is running. ' +
          'The web app is not exported yet: run <code>npm run build:web</code> and start the sandbox again.</p>',
      ),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req);
    const lastSegment = path.split('/').pop() ?? '';
    if (serveWeb && req.method === 'GET' && !NOT_SPA.test(path) && !lastSegment.includes('.')) {
      return reply.sendFile('index.html');
    }
    return ctx.send(reply, { code: 404, message: 'Not found' }, 'json', 404);
  });

  app.addHook('onClose', async () => {
    db.close();
    if (temporaryDir) rmSync(temporaryDir, { recursive: true, force: true });
  });

  return app;
}
