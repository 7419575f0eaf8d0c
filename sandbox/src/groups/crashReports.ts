/*
 * Takes crash envelopes in as bytes and keeps their error events as rows of one table. A body
 * passes the scoped content parser, which unpacks gzip, then `parseEnvelope` cuts it into items,
 * and `keep` stores the events in a single transaction. Faults of format anywhere on that path are
 * raised as `EnvelopeError`, which the route turns into a 400; other errors pass on unchanged.
 * Both listings read through `listReports`, after the loopback check.
 */
import { gunzipSync } from 'node:zlib';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, header, type SandboxContext } from '../context';
import { isLoopback } from '../faults';
import { escapeHtml, page } from '../html';
import type { FeatureGroup } from './types';

/**
 * Sentry's envelope endpoint, so that a build of the app made with `EXPO_PUBLIC_SENTRY_DSN=http://key@HOST/1`
 * reports its crashes here: `POST /api/<project>/envelope/`, newline-delimited JSON (the envelope's header line,
 * then for each item its header line and its payload; a payload of `length` bytes when the item header says so,
 * else up to the next newline). The browser SDK sends it as text/plain (no CORS preflight), the native ones as
 * application/x-sentry-envelope, possibly gzip-compressed. Every error event is kept; sessions, client reports
 * and attachments are counted by the answer but not kept. The reports are listed at `GET /crash-reports` (a page,
 * for the demo) and, in test mode, at `GET /__admin/crash-reports`; both answer loopback clients only, and a
 * reset of the database empties them.
 */

export const ENVELOPE_ROUTE = '/api/:project/envelope/';
export const ENVELOPE_MEDIA_TYPES = ['application/x-sentry-envelope', 'text/plain'] as const;

/**
 * The values stay `unknown`, since the sender chooses them: each field's type has to be tested
 * before use.
 */
type Json = Record<string, unknown>;

export interface EnvelopeItem {
  header: Json;
  payload: Buffer;
}

export interface Envelope {
  header: Json;
  items: EnvelopeItem[];
}

/**
 * A class of its own lets the route tell bad input from, say, a database error by `instanceof`;
 * only the former is answered as an invalid envelope.
 */
export class EnvelopeError extends Error {}

const NEWLINE = 0x0a;

function jsonObject(text: string, what: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  // `typeof` gives 'object' for null and arrays too, so both need their own test before the cast
  // holds.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new EnvelopeError(`${what} is not a JSON object`);
  return value as Json;
}

/** Reads an envelope; throws `EnvelopeError` for one that does not follow the format. */
export function parseEnvelope(body: Buffer): Envelope {
  // The read position, moved by both `line` and the sized-payload branch. It counts bytes, as
  // `length` does, so the body is decoded only after slicing. With `{}`, newline,
  // `{"type":"event","length":2}`, newline, `{}` it goes 0, 3, 31, 33 and the loop ends.
  let at = 0;
  const line = (): Buffer => {
    // Without a further newline the rest of the body is the line, and `at` lands on the body's
    // end. At the very end this gives an empty buffer, not an error.
    const end = body.indexOf(NEWLINE, at);
    const slice = body.subarray(at, end < 0 ? body.length : end);
    at = end < 0 ? body.length : end + 1;
    return slice;
  };
  const header = jsonObject(line().toString('utf8'), 'the envelope header');
  const items: EnvelopeItem[] = [];
  while (at < body.length) {
    const headerLine = line().toString('utf8');
    // Blank lines where an item header is due, such as a trailing newline, are skipped and do not
    // count in the item numbers of the messages.
    if (headerLine.trim() === '') continue;
    const itemHeader = jsonObject(headerLine, `the header of item ${items.length + 1}`);
    if (typeof itemHeader.type !== 'string') throw new EnvelopeError(`item ${items.length + 1} has no type`);
    let payload: Buffer;
    if (itemHeader.length !== undefined) {
      const length = itemHeader.length;
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new EnvelopeError(`item ${items.length + 1} has a length that is not a byte count`);
      }
      // `subarray` cuts a range at the buffer's end without complaint, so a truncated payload has
      // to be caught here.
      if (at + length > body.length) throw new EnvelopeError(`item ${items.length + 1} is shorter than its length`);
      payload = body.subarray(at, at + length);
      at += length;
      // The newline after a sized payload is optional. Past the end `body[at]` is undefined, so
      // the comparison is simply false.
      if (body[at] === NEWLINE) at += 1;
    } else {
      payload = line();
    }
    // The payload is a view on the body's memory, not a copy: writing to one would change the
    // other.
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** What a report shows in a list: its exception's type and text, or its message. */
export function reportTitle(event: Json): string {
  const exception = event.exception as { values?: { type?: unknown; value?: unknown }[] } | undefined;
  // The last entry names the report: with `Error: a` followed by `TypeError: b` the title is
  // "TypeError: b". Parts that are empty or not strings are left out together with the separator.
  const last = exception?.values?.at(-1);
  if (last) return [last.type, last.value].filter((part) => typeof part === 'string' && part !== '').join(': ');
  const message = event.message ?? (event.logentry as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : '(no message)';
}

/**
 * A stored report as the listings give it out, with `event` parsed back into an object.
 */
export interface CrashReport {
  id: number;
  receivedAt: string;
  project: number;
  eventId: string;
  level: string;
  platform: string;
  title: string;
  event: Json;
}

/**
 * The same report under its column names, where `event` is still JSON text.
 */
interface ReportRow {
  id: number;
  received_at: string;
  project: number;
  event_id: string;
  level: string;
  platform: string;
  title: string;
  event: string;
}

/**
 * Sorted by id rather than by time, because all events of one envelope share the same
 * `received_at`.
 */
function listReports(db: Database.Database): CrashReport[] {
  return db
    .prepare<[], ReportRow>('SELECT * FROM crash_reports ORDER BY id DESC')
    .all()
    .map((row) => ({
      id: row.id,
      receivedAt: row.received_at,
      project: row.project,
      eventId: row.event_id,
      level: row.level,
      platform: row.platform,
      title: row.title,
      event: JSON.parse(row.event) as Json,
    }));
}

/**
 * Missing, empty and non-string values alike give the fallback, so the NOT NULL columns get a
 * string whatever the event holds.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function keep(db: Database.Database, project: number, envelope: Envelope, receivedAt: string): { kept: number; eventId?: string } {
  const insert = db.prepare(
    `INSERT INTO crash_reports (received_at, project, event_id, level, platform, title, event) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let kept = 0;
  let eventId: string | undefined;
  // All or nothing: an event that is not a JSON object throws out of the transaction, which also
  // rolls back the events inserted before it.
  db.transaction(() => {
    for (const item of envelope.items) {
      if (item.header.type !== 'event') continue;
      const event = jsonObject(item.payload.toString('utf8'), 'an event');
      // The event's own id comes first, then the envelope header's. With several events the last
      // one's id is returned; with none it stays undefined.
      eventId = text(event.event_id, text(envelope.header.event_id, ''));
      insert.run(receivedAt, project, eventId, text(event.level, 'error'), text(event.platform, ''), reportTitle(event), JSON.stringify(event));
      kept += 1;
    }
  })();
  return { kept, eventId };
}

function reportsPage(reports: CrashReport[]): string {
  // The sender decides the report's text, so it is escaped before it enters the markup. `project`
  // is a number and goes in as it is.
  const rows = reports.map(
    (report) => `<details class="report"><summary><strong>${escapeHtml(report.title)}</strong><br>
<span class="muted">${escapeHtml(report.receivedAt)} · ${escapeHtml(report.level)} · ${escapeHtml(report.platform)} · project ${report.project}</span></summary>
<pre>${escapeHtml(JSON.stringify(report.event, null, 2))}</pre></details>`,
  );
  const body =
    reports.length === 0
      ? '<p>No crash report has arrived yet. Build the app with <code>EXPO_PUBLIC_SENTRY_DSN=http://publickey@127.0.0.1:8787/1</code> and its crashes are listed here.</p>'
      : `<p class="muted">${reports.length} report(s), newest first.</p>${rows.join('\n')}`;
  return page('Crash reports', `<style>.report{border-top:1px solid #e3e6f3;padding:10px 0}.report summary{cursor:pointer}pre{white-space:pre-wrap;word-break:break-all;font-size:12px;background:#fafbff;padding:8px;border-radius:8px}</style>${body}`);
}

/**
 * Answers 404, as for an unknown path, so other clients are not told that the listing exists.
 */
function onlyLoopback(req: FastifyRequest): void {
  if (!isLoopback(req.socket.remoteAddress)) throw new ApiError(404, { code: 404, message: 'Not found' });
}

export const crashReports: FeatureGroup = {
  name: 'crash-reports',
  schema: `
    CREATE TABLE IF NOT EXISTS crash_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      received_at TEXT NOT NULL,
      project INTEGER NOT NULL,
      event_id TEXT NOT NULL,
      level TEXT NOT NULL,
      platform TEXT NOT NULL,
      title TEXT NOT NULL,
      event TEXT NOT NULL
    );`,
  routes(app: FastifyInstance, ctx: SandboxContext) {
    // Its own scope: the envelope's two body types are read as bytes here and nowhere else.
    void app.register(async (scope) => {
      // The inherited parser would hand over a string, and decoding would spoil gzip data and byte
      // lengths. Removing it affects this scope only.
      scope.removeContentTypeParser('text/plain');
      scope.addContentTypeParser([...ENVELOPE_MEDIA_TYPES], { parseAs: 'buffer' }, (req, body, done) => {
        try {
          const bytes = body as Buffer;
          // Any other content encoding, or none, leaves the bytes as they came.
          done(null, header(req, 'content-encoding')?.toLowerCase() === 'gzip' ? gunzipSync(bytes) : bytes);
        } catch {
          done(new ApiError(400, { code: 422, message: 'The envelope is not valid gzip' }), undefined);
        }
      });
      scope.post<{ Params: { project: string } }>(ENVELOPE_ROUTE, async (req, reply: FastifyReply) => {
        // Twelve digits at most keep the later `Number` conversion exact, far below 2^53.
        if (!/^\d{1,12}$/.test(req.params.project)) throw new ApiError(404, { code: 404, message: 'Not found' });
        // A request without a body runs no content parser, and one of another media type may have
        // been parsed to something other than bytes.
        if (!Buffer.isBuffer(req.body)) throw new ApiError(400, { code: 422, message: 'An envelope has a body' });
        let envelope: Envelope;
        let kept: { kept: number; eventId?: string };
        try {
          envelope = parseEnvelope(req.body);
          kept = keep(ctx.db, Number(req.params.project), envelope, ctx.now().toISOString());
        } catch (error) {
          if (error instanceof EnvelopeError) throw new ApiError(400, { code: 422, message: `Invalid envelope: ${error.message}` });
          throw error;
        }
        // An envelope that kept no event, for example one with only a session, is answered with
        // its header's id, or null.
        const id = kept.eventId ?? (typeof envelope.header.event_id === 'string' ? envelope.header.event_id : null);
        return ctx.send(reply, { id }, 'json');
      });
    });

    app.get('/crash-reports', async (req, reply) => {
      onlyLoopback(req);
      return ctx.sendHtml(reply, reportsPage(listReports(ctx.db)));
    });

    // Decided once at registration: outside test mode the route does not exist at all.
    if (ctx.settings.testMode) {
      app.get('/__admin/crash-reports', async (req, reply) => {
        onlyLoopback(req);
        return ctx.send(reply, { reports: listReports(ctx.db) }, 'json');
      });
    }
  },
};
