/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import * as v from 'valibot';

import { anyJsonRecord, jsonRecord } from '../../core/json';
import {
  checkedText,
  defineRecord,
  integer,
  listOf,
  text,
  type Kind,
  type KindOutput,
} from '../../core/record';

// Spelled out: this file's own `Number` record hides the global one.
const MAX_SAFE = 2 ** 53 - 1;

/**
 * The backend writes its counts sometimes as JSON numbers and sometimes as texts ("100"). Either way the value's
 * text form is read as a decimal integer; anything else (a fraction, a word, true) is no count at all.
 */
export function integerText(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return undefined;
  const written = String(value).trim();
  if (!/^[+-]?\d+$/.test(written)) return undefined;
  const parsed = parseInt(written, 10);
  return Math.abs(parsed) <= MAX_SAFE ? parsed : undefined;
}

/** A count, or none for anything else. */
const count = v.pipe(v.unknown(), v.transform(integerText));
const requiredCount = v.pipe(
  v.unknown(),
  v.transform(integerText),
  v.number('Expected an integer or an integer text'),
);

/** A rental plan: a country, a monthly price, incoming SMS and, for some plans, call forwarding. */
export const Plan = defineRecord(
  'Plan',
  {
    id: ['id', integer, 'required'],
    name: ['name', text, 'required'],
    message: ['messages', count],
    country: ['country', text],
    price: ['price', text],
    addMessages: ['addmessages', text],
    voice: ['voice', requiredCount, 'required'],
    voiceCalls: ['voicecalls', count],
    addVoiceCalls: ['addvoicecalls', text],
  },
  {
    textForm: false,
    positional: [
      'id',
      'name',
      'voice',
      'message',
      'country',
      'price',
      'addMessages',
      'voiceCalls',
      'addVoiceCalls',
    ],
  },
);
export type Plan = InstanceType<typeof Plan>;

/** The answer of the plan list: `data` is the list of plans, in order. */
export const Plans = defineRecord(
  'Plans',
  { plans: ['data', listOf(Plan), 'required'] },
  { textForm: false, positional: ['plans'] },
);
export type Plans = InstanceType<typeof Plans>;

/** A free number of a plan's country. */
export const Number = defineRecord(
  'Number',
  { msisdn: ['msisdn', text, 'required'], country: ['country', text, 'required'] },
  { textForm: false, positional: ['msisdn', 'country'] },
);
export type Number = InstanceType<typeof Number>;

/** An empty list, object or text: the backend's way of saying "none". */
function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0;
  return false;
}

/**
 * The list under `key` of the answer's `data`. The backend says "none" by sending `data` or the list empty ("",
 * {} or []) or by leaving the list out: each is an empty list, not a failure.
 */
function listUnderData<K extends Kind>(
  key: string,
  kind: K,
): v.GenericSchema<unknown, KindOutput<K>[]> {
  const none = (list: unknown): unknown =>
    list === undefined || list === null || isEmptyValue(list) ? [] : list;
  const data = v.pipe(
    v.unknown(),
    v.transform((value): unknown => (isEmptyValue(value) ? {} : value)),
    anyJsonRecord,
  );
  return v.pipe(
    data,
    v.transform((record) => none(record[key])),
    listOf(kind) as v.GenericSchema<unknown, KindOutput<K>[]>,
  ) as v.GenericSchema<unknown, KindOutput<K>[]>;
}

/** With nothing in stock `data` is empty; otherwise `data` → `numbers` lists the free numbers. */
const freeNumbers = v.pipe(
  v.unknown(),
  v.transform((data) => (isEmptyValue(data) ? { numbers: [] } : data)),
  jsonRecord({ numbers: listOf(Number) }),
  v.transform((data) => data.numbers),
);

export const Numbers = defineRecord(
  'Numbers',
  { numbers: ['data', freeNumbers, 'required'] },
  { textForm: false, positional: ['numbers'] },
);
export type Numbers = InstanceType<typeof Numbers>;

/** A number the user rents, with its plan. */
export class MyNumberModel extends defineRecord(
  'MyNumberModel',
  {
    id: [['plan', 'id'], integer, 'required'],
    name: [['plan', 'name'], text, 'required'],
    message: [['plan', 'messages'], count],
    country: [['plan', 'country'], text],
    price: [['plan', 'price'], text],
    addMessages: [['plan', 'addmessages'], text],
    /** 1 while call forwarding is active for the number. */
    voice: ['voice', count],
    /** The number calls are forwarded to; empty when there is none. */
    addVoiceCalls: ['voicenumber', text, { absent: '' }],
    msisdn: ['msisdn', text, 'required'],
  },
  {
    textForm: false,
    positional: [
      'id',
      'name',
      'msisdn',
      'addVoiceCalls',
      'message',
      'country',
      'price',
      'addMessages',
      'voice',
    ],
  },
) {
  get forwardingActive(): boolean {
    return this.voice === 1;
  }
}

/** The owned numbers out of the answer that also carries every SMS. */
export const MyNumbersModel = defineRecord(
  'MyNumbersModel',
  { myNumbers: ['data', listUnderData('numbers', MyNumberModel), 'required'] },
  { textForm: false, positional: ['myNumbers'] },
);
export type MyNumbersModel = InstanceType<typeof MyNumbersModel>;

/** A wall-clock moment as an ISO 8601 text writes it, without any time-zone conversion. */
export interface ClockTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date and time of an ISO 8601 text as written; undefined when the text is not one. */
export function readClockTime(text: string): ClockTime | undefined {
  const m = ISO_MOMENT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(
    (part) => (part === undefined ? 0 : parseInt(part, 10)),
  );
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute };
}

const isIsoText = (value: string) => readClockTime(value) !== undefined;
const isoText = checkedText(
  v.pipe(v.string(), v.check(isIsoText, 'Expected an ISO 8601 date and time')),
  isIsoText,
);

/** One SMS received on an owned number. */
export const MessageModel = defineRecord(
  'MessageModel',
  {
    from: ['fromnumber', text, 'required'],
    timestamp: ['timestamp', isoText, 'required'],
    message: ['text', text, 'required'],
  },
  { textForm: false, positional: ['from', 'timestamp', 'message'] },
);
export type MessageModel = InstanceType<typeof MessageModel>;

/** The answer that carries every SMS of every owned number. */
const SmsAnswer = defineRecord('SmsAnswer', {
  sms: ['data', listUnderData('incomingsms', anyJsonRecord), 'required'],
});

/** The SMS of one owned number: a selection the app makes of the answer, not a record of it. */
export class MyNumberMessagesModel {
  readonly messages: readonly MessageModel[];

  constructor(messages: readonly MessageModel[]) {
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }

  /**
   * The SMS that reached `msisdn`, in the answer's order, out of the answer that carries every SMS of every
   * owned number. The receiving number must be that very text: a number written as a JSON number never matches.
   */
  static fromJson(json: unknown, msisdn: string): MyNumberMessagesModel {
    const kept = SmsAnswer.fromJson(json).sms.filter((sms) => sms.tonumber === msisdn);
    return new MyNumberMessagesModel(kept.map((sms) => MessageModel.fromJson(sms)));
  }
}
