// Sentry envelopes: the format read byte for byte, the error events kept and listed, everything else refused.
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { EnvelopeError, parseEnvelope, reportTitle } from '../src/groups/crashReports';
import { json, resetSandbox, sandboxSuite, startSandbox } from './helpers';

/**
 * Builds Sentry envelopes as bytes and sends them down two paths: straight into parseEnvelope, to
 * check how items are split and which errors are thrown, and over HTTP to the endpoint, where the
 * admin list and the HTML page show what was kept. One helper makes an error event and the other
 * wraps items into an envelope, so a test states just what differs. The endpoint tests share a
 * sandbox that is reset before each of them and so start with an empty list; the last one starts
 * and closes a sandbox of its own, because it needs test mode off.
 */
const EVENT_ID = '9f1c2e3d4b5a69788796a5b4c3d2e1f0';

/**
 * The extra fields are spread last and so replace the defaults, which is how a test changes the
 * id, the platform or the level. The value ends up in the title: "first" is listed as "Error:
 * first".
 */
function errorEvent(value: string, extra: Record<string, unknown> = {}) {
  return {
    event_id: EVENT_ID,
    platform: 'javascript',
    level: 'error',
    exception: { values: [{ type: 'Error', value, stacktrace: { frames: [{ filename: 'app:///index.bundle' }] } }] },
    ...extra,
  };
}

/** An envelope as the browser SDK writes it: header line, then an item header and its payload per item. */
function envelope(items: { header: Record<string, unknown>; payload: string | Buffer }[]): Buffer {
  const parts: Buffer[] = [Buffer.from(`${JSON.stringify({ event_id: EVENT_ID, sent_at: '2026-03-10T12:00:00.000Z', dsn: 'http://publickey@127.0.0.1:8787/1' })}\n`)];
  // The length is not worked out here: a caller puts it in the item header or leaves it out. The
  // newline after each payload is what ends an item without a length. Joining buffers, not
  // strings, keeps binary payloads as they are.
  for (const item of items) parts.push(Buffer.from(`${JSON.stringify(item.header)}\n`), Buffer.from(item.payload), Buffer.from('\n'));
  return Buffer.concat(parts);
}

describe('parseEnvelope', () => {
  it('reads items with and without a length, a payload of `length` bytes keeping its own newlines', () => {
    // These are 20 characters but 21 bytes, as é takes two in UTF-8, and there are two newlines
    // inside. A parser that counted characters or stopped at the first newline would return the
    // wrong payload.
    const binary = Buffer.from('line one\nline two é\n');
    // JSON.stringify escapes newlines inside strings, so the event is a single line and can do
    // without a length.
    const event = JSON.stringify(errorEvent('it broke'));
    const parsed = parseEnvelope(
      envelope([
        { header: { type: 'attachment', length: binary.length, filename: 'log.txt' }, payload: binary },
        { header: { type: 'event' }, payload: event },
        { header: { type: 'session', length: 2 }, payload: '{}' },
      ]),
    );
    assert.equal(parsed.header.event_id, EVENT_ID);
    assert.deepEqual(
      parsed.items.map((item) => item.header.type),
      ['attachment', 'event', 'session'],
    );
    assert.deepEqual(parsed.items[0]!.payload, binary);
    assert.equal(parsed.items[1]!.payload.toString('utf8'), event);
    assert.equal(parsed.items[2]!.payload.toString('utf8'), '{}');
  });

  it('reads a last payload that has no newline after it', () => {
    // The end of the input has to end the payload here. The empty envelope header also shows that
    // an event_id in it is not required.
    const body = Buffer.from(`{}\n{"type":"event"}\n${JSON.stringify(errorEvent('x'))}`);
    assert.equal(JSON.parse(parseEnvelope(body).items[0]!.payload.toString('utf8')).event_id, EVENT_ID);
  });

  it('refuses what does not follow the format', () => {
    // Each body breaks one rule and keeps those checked before it. With a length of 50, just three
    // bytes follow the item header; with "2" the number would fit, but it is a string.
    const cases: [string, string][] = [
      ['not json\n', 'envelope header is not JSON'],
      ['[1]\n', 'not a JSON object'],
      ['{}\n{"length":2}\n{}\n', 'has no type'],
      ['{}\n{"type":"event","length":50}\n{}\n', 'shorter than its length'],
      ['{}\n{"type":"event","length":"2"}\n{}\n', 'not a byte count'],
    ];
    for (const [body, message] of cases) {
      // Checks the error class as well as part of its message; the body is passed along so that a
      // failure names its case.
      assert.throws(() => parseEnvelope(Buffer.from(body)), (error: unknown) => error instanceof EnvelopeError && error.message.includes(message), body);
    }
  });

  it('titles a report by its last exception, else by its message', () => {
    // Each event holds one source of a title: an exception, a message or a log entry. The empty
    // one gets a fixed text.
    assert.equal(reportTitle(errorEvent('it broke')), 'Error: it broke');
    assert.equal(reportTitle({ message: 'plain words' }), 'plain words');
    assert.equal(reportTitle({ logentry: { message: 'logged' } }), 'logged');
    assert.equal(reportTitle({}), '(no message)');
  });
});

describe('the envelope endpoint', () => {
  const suite = sandboxSuite();
  // The project is a string so that a test can send one that is no number. Passing undefined for
  // the headers keeps the text/plain default.
  const post = (body: Buffer, headers: Record<string, string> = { 'content-type': 'text/plain;charset=UTF-8' }, project = '1') =>
    suite.app.inject({ method: 'POST', url: `/api/${project}/envelope/?sentry_key=publickey&sentry_version=7`, headers, payload: body });
  const reports = async () => json(await suite.app.inject({ method: 'GET', url: '/__admin/crash-reports' })).reports as Record<string, unknown>[];

  it('keeps each error event of an envelope, newest first, and lists it with its event', async () => {
    const first = await post(envelope([{ header: { type: 'event' }, payload: JSON.stringify(errorEvent('first')) }]));
    assert.equal(first.statusCode, 200, first.body);
    assert.deepEqual(json(first), { id: EVENT_ID });
    // The session and client_report items are accepted without being listed: the two posts carry
    // four items and leave two reports.
    await post(
      envelope([
        { header: { type: 'session' }, payload: '{"status":"ok"}' },
        { header: { type: 'event' }, payload: JSON.stringify(errorEvent('second', { event_id: 'abc', platform: 'cocoa', level: 'fatal' })) },
        { header: { type: 'client_report' }, payload: '{}' },
      ]),
    );

    const listed = await reports();
    // The envelope header still carries EVENT_ID while the second event says "abc", so the listed
    // id comes from the event. The project arrives in the path as text and is listed as a number.
    assert.deepEqual(
      listed.map(({ title, eventId, level, platform, project }) => ({ title, eventId, level, platform, project })),
      [
        { title: 'Error: second', eventId: 'abc', level: 'fatal', platform: 'cocoa', project: 1 },
        { title: 'Error: first', eventId: EVENT_ID, level: 'error', platform: 'javascript', project: 1 },
      ],
    );
    assert.equal((listed[1]!.event as { exception: { values: { value: string }[] } }).exception.values[0]!.value, 'first');
  });

  it('takes the native SDKs’ media type, gzip-compressed too', async () => {
    const body = envelope([{ header: { type: 'event' }, payload: JSON.stringify(errorEvent('native crash')) }]);
    // The body must be unpacked before its first line can be read as the envelope header.
    const res = await post(gzipSync(body), { 'content-type': 'application/x-sentry-envelope', 'content-encoding': 'gzip' }, '42');
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(
      (await reports()).map(({ title, project }) => ({ title, project })),
      [{ title: 'Error: native crash', project: 42 }],
    );
  });

  it('refuses a broken envelope, another body type and a project that is not a number, keeping nothing', async () => {
    // Both headers are well formed here and the payload alone is not JSON, so the refusal comes
    // from reading the event. The HTTP status is 400 while the code in the body is 422.
    const broken = await post(Buffer.from('{"event_id":1}\n{"type":"event"}\nnot json\n'));
    assert.equal(broken.statusCode, 400);
    assert.deepEqual(json(broken), { code: 422, message: 'Invalid envelope: an event is not JSON' });
    // The envelope itself is well formed here and in the next request, so the content type and
    // then the project are the sole reasons for refusal.
    const asJson = await post(envelope([{ header: { type: 'event' }, payload: '{}' }]), { 'content-type': 'application/json' });
    assert.equal(asJson.statusCode, 415);
    const notANumber = await post(envelope([{ header: { type: 'event' }, payload: '{}' }]), undefined, 'abc');
    assert.equal(notANumber.statusCode, 404);
    assert.deepEqual(await reports(), []);
  });

  it('shows the reports on a page, escaped, to loopback clients only; a reset empties them', async () => {
    await post(envelope([{ header: { type: 'event' }, payload: JSON.stringify(errorEvent('<img src=x onerror=alert(1)>')) }]));
    const shown = await suite.app.inject({ method: 'GET', url: '/crash-reports' });
    assert.equal(shown.statusCode, 200);
    assert.match(shown.body, /Error: &lt;img src=x onerror=alert\(1\)&gt;/);
    // Covers the whole page, so the markup may not appear raw outside the title either.
    assert.doesNotMatch(shown.body, /<img src=x/);

    for (const url of ['/crash-reports', '/__admin/crash-reports']) {
      // Sets the client address that the server sees. The answer is 404, as for a page that does
      // not exist.
      const remote = await suite.app.inject({ method: 'GET', url, remoteAddress: '192.0.2.10' });
      assert.equal(remote.statusCode, 404, url);
    }

    await resetSandbox(suite.app);
    assert.deepEqual(await reports(), []);
    assert.match((await suite.app.inject({ method: 'GET', url: '/crash-reports' })).body, /No crash report has arrived yet/);
  });

  it('lists no reports at /__admin outside test mode, while the page and the endpoint still work', async () => {
    // Started without testMode, unlike the suite's app. No hook knows of it, hence the close in
    // the finally block, which runs even when an assertion fails.
    const app = await startSandbox();
    try {
      // Leaves out the query string that the other posts carry, and the report is taken all the
      // same.
      const res = await app.inject({
        method: 'POST',
        url: '/api/1/envelope/',
        headers: { 'content-type': 'text/plain' },
        payload: envelope([{ header: { type: 'event' }, payload: JSON.stringify(errorEvent('demo')) }]),
      });
      assert.equal(res.statusCode, 200);
      assert.equal((await app.inject({ method: 'GET', url: '/__admin/crash-reports' })).statusCode, 404);
      assert.match((await app.inject({ method: 'GET', url: '/crash-reports' })).body, /Error: demo/);
    } finally {
      await app.close();
    }
  });
});
