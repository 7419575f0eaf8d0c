/* eslint-disable @typescript-eslint/no-redeclare -- the record's class and its instance type share its name */
import { defineRecord, integer, text } from '../../../core/record';

/** The answer of a profile picture upload; `code` 200 means the picture was replaced. */
export const ProfileImageChangeModel = defineRecord(
  'ProfileImageChangeModel',
  {
    code: ['code', integer],
    status: ['status', text],
    merchant_logo: ['merchant_logo', text],
  },
  { textForm: false, positional: ['code', 'status', 'merchant_logo'] },
);
export type ProfileImageChangeModel = InstanceType<typeof ProfileImageChangeModel>;
