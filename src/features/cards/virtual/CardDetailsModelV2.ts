/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, intFromNumber, listWithGaps, text } from '../../../core/record';

/** One issued card in a user's card list. */
export const IssuedcardsDatum = defineRecord('IssuedcardsDatum', {
  cardid: ['cardid', text],
  nameoncard: ['nameoncard', text],
  useremail: ['useremail', text],
  lastfour: ['lastfour', text],
  brand: ['brand', text],
});
export type IssuedcardsDatum = InstanceType<typeof IssuedcardsDatum>;

/** One card application that is still under review. */
export const PendingcardsDatum = defineRecord('PendingcardsDatum', {
  nameoncard: ['nameoncard', text],
  useremail: ['useremail', text],
  status: ['status', text],
  brand: ['brand', text],
});
export type PendingcardsDatum = InstanceType<typeof PendingcardsDatum>;

// A null entry of `data` stays in the list as an absent entry, so the list keeps the backend's positions.
export const Issuedcards = defineRecord('Issuedcards', {
  code: ['code', intFromNumber],
  status: ['status', text],
  message: ['message', text],
  data: ['data', listWithGaps(IssuedcardsDatum.schema)],
});
export type Issuedcards = InstanceType<typeof Issuedcards>;

export const Pendingcards = defineRecord('Pendingcards', {
  code: ['code', intFromNumber],
  status: ['status', text],
  message: ['message', text],
  data: ['data', listWithGaps(PendingcardsDatum.schema)],
});
export type Pendingcards = InstanceType<typeof Pendingcards>;

/** The card list: issued cards and pending applications of one brand. */
export const Data = defineRecord('Data', {
  issuedcards: ['issuedcards', Issuedcards.schema],
  pendingcards: ['pendingcards', Pendingcards.schema],
});
export type Data = InstanceType<typeof Data>;

/** The answer of `/api/visavirtual` and `/api/mastervirtual`. */
export const CardDetailsModelV2 = defineRecord('CardDetailsModelV2', {
  code: ['code', intFromNumber],
  result: ['result', text],
  message: ['message', text],
  data: ['data', Data.schema],
});
export type CardDetailsModelV2 = InstanceType<typeof CardDetailsModelV2>;
