import { scrub } from '../../core/log';

/**
 * What a crash report or a breadcrumb may carry off the device. Every text in it goes through the log's
 * scrubber (registered secrets, card numbers, CVVs), every web address loses its query and fragment (a payment
 * page's reference, a QR page's card) and the path segments that read like a key, and what the SDK would
 * otherwise attach of a request (body, headers, cookies, query) and of the user is dropped.
 */

// The report's own bookkeeping: identifiers and timestamps whose digits a card-number pattern could match.
const STRUCTURAL = new Set([
  'event_id',
  'timestamp',
  'start_timestamp',
  'trace_id',
  'span_id',
  'parent_span_id',
  'sdk',
  'release',
  'dist',
  'environment',
  'platform',
  'level',
  'type',
]);

// An address up to its query or fragment, which runs to the next space (a QR page's query holds quotes).
const URL_IN_TEXT = /\b([a-z][a-z0-9+.-]*:\/\/[^\s"'<>()?#]*)(?:[?#]\S*)?/gi;
// A path segment of 24 or more letters, digits, '-' and '_' alone: a token, not a page or a file name.
const KEY_LIKE = /^[A-Za-z0-9_-]{24,}$/;

function maskedUrl(_whole: string, address: string): string {
  // Punctuation after an address ends the sentence, not the path.
  const end = /[.,;:!]*$/.exec(address)?.index ?? address.length;
  return maskedPath(address.slice(0, end)) + address.slice(end);
}

function maskedPath(path: string): string {
  const scheme = path.indexOf('://') + 3;
  const [authority, ...segments] = path.slice(scheme).split('/');
  const masked = segments.map((segment) => (KEY_LIKE.test(segment) ? '***' : segment));
  return [path.slice(0, scheme) + (authority ?? ''), ...masked].join('/');
}

/** One text as a report may carry it. */
export function scrubText(text: string): string {
  return scrub(text.replace(URL_IN_TEXT, maskedUrl));
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = depth === 0 && STRUCTURAL.has(key) ? item : scrubValue(item, depth + 1);
  }
  return out;
}

/** The report as it may leave: see above. Returns a new object; the SDK's own is left as it was. */
export function scrubReport<E extends object>(event: E): E {
  const {
    user: _user,
    request,
    ...rest
  } = event as { user?: unknown; request?: { url?: unknown } };
  const out = scrubValue(rest, 0) as Record<string, unknown>;
  if (typeof request?.url === 'string') out.request = { url: scrubText(request.url) };
  return out as E;
}

/** A breadcrumb as it may be kept: texts scrubbed, and no request or answer body in its data. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  const out = scrubValue(breadcrumb, 1) as { data?: Record<string, unknown> };
  if (out.data) {
    const { request_body: _request, response_body: _response, body: _body, ...data } = out.data;
    out.data = data;
  }
  return out as B;
}
