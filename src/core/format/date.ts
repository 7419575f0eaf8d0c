// By deep path: the package's index brings every function into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A date-time as the backend writes it: a full calendar date, optionally followed by a time and an offset.
// parseISO alone would also take a bare year or year-month, which are not date-times.
const FULL_DATE = /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[T ]|$)/;

/**
 * The date-time patterns the screens use follow the common notation (yyyy, MM, dd, hh, mm, a, …). date-fns reads
 * most letters the same way; the exceptions are mapped here so a pattern written in that notation means the same.
 */
function toDateFnsPattern(pattern: string): string {
  let out = '';
  let quoted = false;
  for (const ch of pattern) {
    if (ch === "'") {
      quoted = !quoted;
      out += ch;
    } else if (quoted) {
      out += ch;
    } else if (ch === 'Z') {
      out += 'xx'; // RFC 822 offset, -0800
    } else if (ch === 'z') {
      out += 'O'; // short zone name, GMT+1
    } else {
      out += ch;
    }
  }
  return out;
}

/**
 * Reads the text as a date-time, turns it into the device's local time and writes it with the pattern.
 * Text that is not a date-time (or a pattern date-fns cannot write) gives the empty text.
 */
export function formatDate(text: string, options: { defaultFormat?: string } = {}): string {
  const pattern = options.defaultFormat ?? 'yyyy-MM-dd';
  if (!FULL_DATE.test(text)) return '';
  const date = parseISO(text);
  if (!isValid(date)) return '';
  try {
    return format(date, toDateFnsPattern(pattern), {
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  } catch {
    return '';
  }
}
