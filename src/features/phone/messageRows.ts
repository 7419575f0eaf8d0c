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

/** day/month/year-hour:minute, each without leading zeros, as the text writes the moment (no zone change). */
export function smsTime(timestamp: string): string {
  const t = readClockTime(timestamp);
  if (!t) return timestamp;
  return `${t.day}/${t.month}/${t.year}-${t.hour}:${t.minute}`;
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
  private shownTime: string | undefined;
  private foundCode: { code: string | undefined } | undefined;

  constructor(
    private readonly sms: MessageModel,
    index: number,
  ) {
    this.key = `${index}:${sms.timestamp}`;
    this.from = sms.from;
    this.text = sms.message;
  }

  get time(): string {
    this.shownTime ??= smsTime(this.sms.timestamp);
    return this.shownTime;
  }

  get code(): string | undefined {
    this.foundCode ??= { code: oneTimeCode(this.sms.message) };
    return this.foundCode.code;
  }
}
