import { formatDayTime } from '../../core/format';
import { currentLocale, languageTag } from '../../foundation/i18n';
import { readClockTime, type MessageModel } from './VirtualPhoneModel';

/** One SMS as its tile shows it, worked out at most once rather than on every draw of the row. */
export interface MessageRow {
  key: string;
  from: string;
  time: string;
  text: string;
  /** The one-time code in the text, which a long press copies; undefined when the SMS carries none. */
  code?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment as the app writes one, "24 Dec 2026, 08:05" (the month in the language shown), on the clock the
 * text writes it with: no zone change.
 */
export function smsTime(timestamp: string): string {
  const t = readClockTime(timestamp);
  if (!t) return timestamp;
  return formatDayTime(`${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}`);
}

const CODE_WORD = /\b(code|otp|pin|passcode|password|verification|verify|c[oó]digo|codice)\b/i;
const CODE = /(?<![\d+])\d{4,8}(?!\d)/g;

/**
 * The one-time code of an SMS: a run of 4 to 8 digits in a text that speaks of a code. Times, amounts and phone
 * numbers of ordinary messages are not codes.
 */
export function oneTimeCode(text: string): string | undefined {
  if (!CODE_WORD.test(text)) return undefined;
  for (const match of text.matchAll(CODE)) {
    const start = match.index ?? 0;
    const end = start + match[0].length;
    // Digits joined to others by a colon, comma or decimal point are times and amounts (19:30, 1,000, 12.50).
    const joinedBefore = /[:.,]$/.test(text.slice(Math.max(0, start - 1), start));
    const joinedAfter = /^(?:[:,]|\.\d)/.test(text.slice(end, end + 2));
    if (!joinedBefore && !joinedAfter) return match[0];
  }
  return undefined;
}

/**
 * The tiles of an answer. The moment's text and the code are worked out when a tile first asks for them: a list
 * of a thousand SMS draws only its first screen, so the rest never pay for it.
 */
export function messageRows(messages: readonly MessageModel[]): MessageRow[] {
  return messages.map((m, index) => new LazyMessageRow(m, index));
}

class LazyMessageRow implements MessageRow {
  readonly key: string;
  readonly from: string;
  readonly text: string;
  private shownTime: { language: string; text: string } | undefined;
  private foundCode: { code: string | undefined } | undefined;

  constructor(
    private readonly sms: MessageModel,
    index: number,
  ) {
    this.key = `${index}:${sms.timestamp}`;
    this.from = sms.from;
    this.text = sms.message;
  }

  /** Worked out again only when the language shown has changed, since the month is named in it. */
  get time(): string {
    const language = languageTag(currentLocale());
    if (this.shownTime?.language !== language) {
      this.shownTime = { language, text: smsTime(this.sms.timestamp) };
    }
    return this.shownTime.text;
  }

  get code(): string | undefined {
    this.foundCode ??= { code: oneTimeCode(this.sms.message) };
    return this.foundCode.code;
  }
}
