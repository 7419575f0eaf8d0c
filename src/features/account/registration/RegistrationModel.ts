/*
 * Decodes the JSON of a registration answer into frozen objects and writes them back as JSON. The
 * outer schema runs the message schema inside itself and builds the Message there, so one decode
 * call yields the whole answer; toJson likewise hands the nested part to Message.
 */
import * as v from 'valibot';

import { decode, jsonRecord, opt, optText } from '../../../core/json';

const messageSchema = v.pipe(
  jsonRecord({ error: optText, success: optText }),
  v.transform((j) => ({ error: opt(j.error), success: opt(j.success) })),
);

/**
 * The arrow function reads Message only while a value is being decoded, which is why this schema
 * can stand above the class declaration.
 */
const schema = v.pipe(
  jsonRecord({
    code: v.pipe(v.number(), v.integer()),
    status: v.string(),
    message: v.pipe(
      messageSchema,
      v.transform((m) => new Message(m.error, m.success)),
    ),
  }),
);

type MessageFields = v.InferOutput<typeof messageSchema>;
type Fields = v.InferOutput<typeof schema>;

export class Message {
  constructor(
    readonly error?: MessageFields['error'],
    readonly success?: MessageFields['success'],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Message {
    const { error, success } = decode(messageSchema, json);
    return new Message(error, success);
  }

  toJson(): Record<string, unknown> {
    // An absent text is written as null, so both keys are present: a Message built with just the
    // error 'taken' gives { error: 'taken', success: null }.
    return { error: this.error ?? null, success: this.success ?? null };
  }
}

/** The answer of a registration; a `code` below 400 means the account was created. */
export class RegistrationModel {
  constructor(
    readonly code: Fields['code'],
    readonly status: Fields['status'],
    readonly message: Message,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RegistrationModel {
    const { code, status, message } = decode(schema, json);
    return new RegistrationModel(code, status, message);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, status: this.status, message: this.message.toJson() };
  }
}
