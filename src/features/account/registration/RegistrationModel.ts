import * as v from 'valibot';

import { decode, jsonRecord, opt, optText } from '../../../core/json';

const messageSchema = jsonRecord({ error: optText, success: optText });
const schema = jsonRecord({
  code: v.pipe(v.number(), v.integer()),
  status: v.string(),
  message: messageSchema,
});

export class Message {
  constructor(
    readonly error?: string,
    readonly success?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Message {
    const j = decode(messageSchema, json);
    return new Message(opt(j.error), opt(j.success));
  }

  toJson(): Record<string, unknown> {
    return { error: this.error ?? null, success: this.success ?? null };
  }
}

/** The answer of a registration; a `code` below 400 means the account was created. */
export class RegistrationModel {
  constructor(
    readonly code: number,
    readonly status: string,
    readonly message: Message,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RegistrationModel {
    const j = decode(schema, json);
    return new RegistrationModel(j.code, j.status, Message.fromJson(j.message));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, status: this.status, message: this.message.toJson() };
  }
}
