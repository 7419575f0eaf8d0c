/* eslint-disable @typescript-eslint/no-redeclare -- the record's class and its instance type share its name */
import { defineRecord, integer, text } from '../../../core/record';

/** The answer of the backend logout; read to make sure it is well formed, its values are not used. */
export const LogoutModel = defineRecord(
  'LogoutModel',
  {
    status: ['status', text],
    code: ['code', integer],
    message: ['message', text],
    data: ['data', text],
  },
  { textForm: false, positional: ['status', 'code', 'message', 'data'] },
);
export type LogoutModel = InstanceType<typeof LogoutModel>;
