/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, intFromNumber, text } from '../../../core/record';

/**
 * The fees of a new card, in dollars as decimal texts. The class is named `Data` like the card list's own
 * `Data`; the feature's index exports it as `CardApplicationData` so the two can be imported side by side.
 */
export const Data = defineRecord('Data', {
  issuefee: ['issuefee', text],
  minbalance: ['minbalance', text],
  brand: ['brand', text],
});
export type Data = InstanceType<typeof Data>;

/** The answer of the fee query `/api/virtualfees`. */
export const CardApplicationModel = defineRecord('CardApplicationModel', {
  code: ['code', intFromNumber],
  result: ['result', text],
  message: ['message', text],
  data: ['data', Data.schema],
});
export type CardApplicationModel = InstanceType<typeof CardApplicationModel>;
