/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, integer, text } from '../../../core/record';

/** The answer of `/api/blockcard`; `code` 200 is the only acceptance. */
export const BlockCardModel = defineRecord('BlockCardModel', {
  code: ['code', integer],
  status: ['status', text],
});
export type BlockCardModel = InstanceType<typeof BlockCardModel>;

/** The answer of `/api/unblockcard`; `code` 200 is the only acceptance. */
export const UnblockCardModel = defineRecord('UnblockCardModel', {
  code: ['code', integer],
  status: ['status', text],
});
export type UnblockCardModel = InstanceType<typeof UnblockCardModel>;
