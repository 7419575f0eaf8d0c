/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, integer, text } from '../../../core/record';

export const Message = defineRecord(
  'Message',
  { error: ['error', text], success: ['success', text] },
  { textForm: false, positional: ['error', 'success'] },
);
export type Message = InstanceType<typeof Message>;

/** The answer of a registration; a `code` below 400 means the account was created. */
export const RegistrationModel = defineRecord(
  'RegistrationModel',
  {
    code: ['code', integer, 'required'],
    status: ['status', text, 'required'],
    message: ['message', Message, 'required'],
  },
  { textForm: false, positional: ['code', 'status', 'message'] },
);
export type RegistrationModel = InstanceType<typeof RegistrationModel>;
