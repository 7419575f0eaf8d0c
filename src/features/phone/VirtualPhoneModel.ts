import * as v from 'valibot';

import { anyJsonRecord, decode, jsonRecord, optText } from '../../core/json';

// Spelled out: this file's own `Number` record hides the global one.
const MAX_SAFE = 2 ** 53 - 1;

/**
 * The backend writes its counts sometimes as JSON numbers and sometimes as texts ("100"). Either way the value's
 * text form is read as a decimal integer; anything else (a fraction, a word, true) is no count at all.
 */
export function integerText(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = parseInt(text, 10);
  return Math.abs(parsed) <= MAX_SAFE ? parsed : undefined;
}

// Optional at the root, so that an absent member is read like any other non-count.
const count = v.pipe(v.optional(v.unknown()), v.transform(integerText));
const requiredCount = v.pipe(
  v.unknown(),
  v.transform(integerText),
  v.number('Expected an integer or an integer text'),
);
const int = v.pipe(v.number(), v.integer());

const planSchema = jsonRecord({
  id: int,
  name: v.string(),
  messages: count,
  country: optText,
  price: optText,
  addmessages: optText,
  voice: requiredCount,
  voicecalls: count,
  addvoicecalls: optText,
});

type PlanJson = v.InferOutput<typeof planSchema>;

/** A rental plan: a country, a monthly price, incoming SMS and, for some plans, call forwarding. */
export class Plan {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly voice: number,
    readonly message?: number,
    readonly country?: string,
    readonly price?: string,
    readonly addMessages?: string,
    readonly voiceCalls?: number,
    readonly addVoiceCalls?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Plan {
    const j: PlanJson = decode(planSchema, json);
    return new Plan(
      j.id,
      j.name,
      j.voice,
      j.messages,
      j.country ?? undefined,
      j.price ?? undefined,
      j.addmessages ?? undefined,
      j.voicecalls,
      j.addvoicecalls ?? undefined,
    );
  }
}

const listOf = v.array(v.unknown());

export class Plans {
  readonly plans: readonly Plan[];

  constructor(plans: readonly Plan[]) {
    this.plans = Object.freeze([...plans]);
    Object.freeze(this);
  }

  /** Reads the answer of the plan list: `data` is the list of plans, in order. */
  static fromJson(json: unknown): Plans {
    const { data } = decode(jsonRecord({ data: listOf }), json);
    return new Plans(data.map(Plan.fromJson));
  }
}

const numberSchema = jsonRecord({ msisdn: v.string(), country: v.string() });

/** A free number of a plan's country. */
export class Number {
  constructor(
    readonly msisdn: string,
    readonly country: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Number {
    const j = decode(numberSchema, json);
    return new Number(j.msisdn, j.country);
  }
}

/** An empty list, object or text: the backend's way of saying "none". */
function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0;
  return false;
}

export class Numbers {
  readonly numbers: readonly Number[];

  constructor(numbers: readonly Number[]) {
    this.numbers = Object.freeze([...numbers]);
    Object.freeze(this);
  }

  /** With nothing in stock `data` is empty; otherwise `data` → `numbers` lists the free numbers. */
  static fromJson(json: unknown): Numbers {
    const { data } = decode(jsonRecord({ data: v.unknown() }), json);
    if (isEmptyValue(data)) return new Numbers([]);
    const { numbers } = decode(jsonRecord({ numbers: listOf }), data);
    return new Numbers(numbers.map(Number.fromJson));
  }
}

const ownedPlanSchema = jsonRecord({
  id: int,
  name: v.string(),
  messages: count,
  country: optText,
  price: optText,
  addmessages: optText,
});

const myNumberSchema = jsonRecord({
  plan: ownedPlanSchema,
  voice: count,
  voicenumber: optText,
  msisdn: v.string(),
});

/** A number the user rents, with its plan. */
export class MyNumberModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly msisdn: string,
    /** The number calls are forwarded to; empty when there is none. */
    readonly addVoiceCalls: string,
    readonly message?: number,
    readonly country?: string,
    readonly price?: string,
    readonly addMessages?: string,
    /** 1 while call forwarding is active for the number. */
    readonly voice?: number,
  ) {
    Object.freeze(this);
  }

  get forwardingActive(): boolean {
    return this.voice === 1;
  }

  static fromJson(json: unknown): MyNumberModel {
    const j = decode(myNumberSchema, json);
    return new MyNumberModel(
      j.plan.id,
      j.plan.name,
      j.msisdn,
      j.voicenumber ?? '',
      j.plan.messages,
      j.plan.country ?? undefined,
      j.plan.price ?? undefined,
      j.plan.addmessages ?? undefined,
      j.voice,
    );
  }
}

const ownedAnswer = jsonRecord({ data: jsonRecord({ numbers: listOf }) });

export class MyNumbersModel {
  readonly myNumbers: readonly MyNumberModel[];

  constructor(myNumbers: readonly MyNumberModel[]) {
    this.myNumbers = Object.freeze([...myNumbers]);
    Object.freeze(this);
  }

  /** The owned numbers out of the answer that also carries every SMS. */
  static fromJson(json: unknown): MyNumbersModel {
    const { data } = decode(ownedAnswer, json);
    return new MyNumbersModel(data.numbers.map(MyNumberModel.fromJson));
  }
}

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

const isoText = v.pipe(
  v.string(),
  v.check((text) => readClockTime(text) !== undefined, 'Expected an ISO 8601 date and time'),
);

const messageSchema = jsonRecord({ fromnumber: v.string(), timestamp: isoText, text: v.string() });

/** One SMS received on an owned number. */
export class MessageModel {
  constructor(
    readonly from: string,
    readonly timestamp: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MessageModel {
    const j = decode(messageSchema, json);
    return new MessageModel(j.fromnumber, j.timestamp, j.text);
  }
}

const smsAnswer = jsonRecord({
  data: jsonRecord({ incomingsms: v.array(anyJsonRecord) }),
});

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
    const { data } = decode(smsAnswer, json);
    const kept = data.incomingsms.filter((sms) => sms.tonumber === msisdn);
    return new MyNumberMessagesModel(kept.map(MessageModel.fromJson));
  }
}
