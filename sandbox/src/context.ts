import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureGroup } from './groups/types';
import { PasswordThrottle } from './throttle';

/** A refusal answered with `status` and the JSON object `body` (which always carries `code` and `message`). */
export class ApiError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;

  constructor(status: number, body: Record<string, unknown>) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export interface UserRow {
  id: number;
  email: string;
  name: string;
  first_name: string;
  last_name: string;
  username: string;
  ewallet_id: string;
  phone_code: string;
  phone_number: string;
  country: string;
  country_code: string;
  city: string;
  state: string;
  address: string;
  zip: string;
  type: string;
  entity_type: string;
  company: string;
  card_id: string | null;
  /** A sandbox path such as `/uploads/…` or `/avatars/…`, or '' when the user has no picture. */
  merchant_logo: string;
  created_at: string;
}

export interface UploadedFile {
  /** The client's name for the file: informative only, never used as a path. */
  filename: string;
  mimetype: string;
  buffer: Buffer;
}

export interface StoredUpload {
  /** Generated file name inside the uploads folder. */
  name: string;
  /** Server-relative address, e.g. `/uploads/2f…c1.png`. */
  path: string;
  /** Absolute address for answers. */
  url: string;
  mimetype: string;
}

/** A file kept for the bank's own eyes (identity documents): stored like an upload, never served. */
export interface PrivateUpload {
  /** Generated file name inside the private folder. */
  name: string;
  /** What the database keeps, e.g. `private/2f…c1.png`; it is no address, no route answers it. */
  ref: string;
  mimetype: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

export interface SandboxSettings {
  apiKey: string;
  tokenTtlSeconds: number;
  testMode: boolean;
  /** Scheme, host and port the sandbox is reached at, without a trailing slash. */
  publicBaseUrl: string;
  /** Folder of the database file (or a temporary folder with --memory); uploads live in `uploads/` below it,
      identity documents in `private/`. */
  dataDir: string;
}

export interface SandboxContext {
  db: Database.Database;
  settings: SandboxSettings;
  /** every feature group of this server (account deletion reaches into each) */
  groups: FeatureGroup[];
  /** counts wrong passwords per account and client address; every password check goes through it */
  passwordThrottle: PasswordThrottle;
  /** throws ApiError 401 unless the api-key header equals the key (a signed-in route asks for it in its rule, auth.ts) */
  requireApiKey(req: FastifyRequest): void;
  /** answer JSON; as: 'text' labels it text/plain (the app decodes the text), 'json' labels it application/json */
  send(reply: FastifyReply, body: unknown, as: 'text' | 'json', status?: number): FastifyReply;
  /** answer a small HTML page */
  sendHtml(reply: FastifyReply, html: string, status?: number): FastifyReply;
  /** store an uploaded file under a generated name in the data folder; returns its public URL */
  saveUpload(file: UploadedFile): string;
  /** the same, with the generated name and server-relative path as well */
  storeUpload(file: UploadedFile): StoredUpload;
  /** store an identity document under a generated name outside the served folder */
  storePrivateUpload(file: UploadedFile): PrivateUpload;
  /** reads a multipart request completely (fields as text, files as buffers); size limits apply. The form is read
      once per request: later calls get the same form (or the same failure) */
  readMultipart(req: FastifyRequest): Promise<MultipartForm>;
  /** absolute address of a sandbox path such as `/uploads/x.png`; absolute addresses pass unchanged */
  publicUrl(path: string): string;
  /** money helpers: integer cents in the database, numbers with 2 decimals in answers */
  now(): Date;
  /** 1234 → 12.34 */
  centsToNumber(cents: number): number;
  /** 1234 → "12.34", -5 → "-0.05" */
  centsToText(cents: number): string;
  /** "12.34" / 12.34 → 1234; undefined when it is not an amount with at most two decimals */
  parseCents(value: unknown): number | undefined;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

export function centsToNumber(cents: number): number {
  return Math.round(cents) / 100;
}

export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function parseCents(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = value.toFixed(2);
    if (Math.abs(Number(text) - value) > 1e-9) return undefined;
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -cents : cents;
}

const IMAGE_SIGNATURES: { ext: string; mimetype: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', mimetype: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', mimetype: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mimetype: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    mimetype: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { ext: 'pdf', mimetype: 'application/pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
];

export const UPLOAD_MIME_BY_EXT: Record<string, string> = Object.fromEntries(
  IMAGE_SIGNATURES.map((s) => [s.ext, s.mimetype]),
);

/** What the file really is, judged by its first bytes (the client's type and name are not trusted). */
export function sniffUpload(buffer: Buffer): { ext: string; mimetype: string } | undefined {
  const found = IMAGE_SIGNATURES.find((s) => buffer.length >= 12 && s.test(buffer));
  return found && { ext: found.ext, mimetype: found.mimetype };
}

export interface ContextOptions {
  db: Database.Database;
  settings: SandboxSettings;
  groups: FeatureGroup[];
  clock: () => Date;
}

export function uploadsDir(settings: SandboxSettings): string {
  return join(settings.dataDir, 'uploads');
}

/** Identity documents: a sibling of the uploads folder, so no path below `/uploads/` can reach them. */
export function privateUploadsDir(settings: SandboxSettings): string {
  return join(settings.dataDir, 'private');
}

/** The file of a private upload reference, or undefined when the text is not one (only generated names pass). */
export function privateUploadFile(settings: SandboxSettings, ref: string | null | undefined): string | undefined {
  const match = /^private\/([0-9a-f-]{36}\.[a-z]{3,4})$/.exec(ref ?? '');
  return match ? join(privateUploadsDir(settings), match[1]!) : undefined;
}

/** Writes a checked file under a fresh generated name into `dir`. */
function writeUpload(dir: string, file: UploadedFile): { name: string; mimetype: string } {
  const kind = sniffUpload(file.buffer);
  if (!kind) {
    throw new ApiError(415, { code: 415, message: 'Unsupported file type: please upload a PNG, JPEG, GIF, WebP or PDF file' });
  }
  mkdirSync(dir, { recursive: true });
  const name = `${randomUUID()}.${kind.ext}`;
  writeFileSync(join(dir, name), file.buffer, { flag: 'wx' });
  return { name, mimetype: kind.mimetype };
}

async function readForm(req: FastifyRequest): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new ApiError(415, { code: 415, message: 'Expected a multipart form' });
  const form: MultipartForm = { fields: {}, files: {} };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const buffer = await part.toBuffer();
      form.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, buffer };
    } else {
      form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
    }
  }
  return form;
}

export function createContext({ db, settings, groups, clock }: ContextOptions): SandboxContext {
  // A form is read by whoever needs it first (the idempotency check hashes it before the handler runs).
  const formsRead = new WeakMap<FastifyRequest, Promise<MultipartForm>>();

  const ctx: SandboxContext = {
    db,
    settings,
    groups,
    passwordThrottle: new PasswordThrottle(clock),
    now: clock,
    centsToNumber,
    centsToText,
    parseCents,

    requireApiKey(req) {
      const key = header(req, 'api-key');
      if (key === undefined || !sameText(key, settings.apiKey)) {
        throw new ApiError(401, { code: 401, message: 'Invalid API key' });
      }
    },

    send(reply, body, as, status = 200) {
      const type = as === 'text' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
      return reply.code(status).type(type).send(JSON.stringify(body));
    },

    sendHtml(reply, html, status = 200) {
      return reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'")
        .send(html);
    },

    storeUpload(file) {
      const { name, mimetype } = writeUpload(uploadsDir(settings), file);
      const path = `/uploads/${name}`;
      return { name, path, url: ctx.publicUrl(path), mimetype };
    },

    storePrivateUpload(file) {
      const { name, mimetype } = writeUpload(privateUploadsDir(settings), file);
      return { name, ref: `private/${name}`, mimetype };
    },

    saveUpload(file) {
      return ctx.storeUpload(file).url;
    },

    readMultipart(req) {
      let form = formsRead.get(req);
      if (!form) {
        form = readForm(req);
        formsRead.set(req, form);
      }
      return form;
    },

    publicUrl(path) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path === '') return path;
      return settings.publicBaseUrl + (path.startsWith('/') ? path : `/${path}`);
    },
  };
  return ctx;
}
