/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, integer, text } from '../../../core/record';

// The closed-loop records name their fields after the backend's keys, odd spellings included.

export const ImageData = defineRecord('ImageData', {
  expiration: ['expiration', text],
  name_on_card: ['name_on_card', text],
  cvv: ['cvv', text],
  card_hash: ['card_hash', text],
});
export type ImageData = InstanceType<typeof ImageData>;

/** Where the card's QR picture is shown: `url` is the prefix of the page's address. */
export const QrImage = defineRecord('QrImage', {
  url: ['url', text],
  data: ['data', ImageData.schema],
});
export type QrImage = InstanceType<typeof QrImage>;

/** The closed-loop card as the tab shows it; number, expiry and CVV exactly as the backend sends them. */
export const UserCardDetails = defineRecord('UserCardDetails', {
  card_pan: ['card_pan', text],
  expiration: ['expiration', text],
  cvv: ['cvv', text],
  card_design: ['card_design', text],
  /** "ACT" is an active card; anything else is blocked. */
  is_active: ['is_active', text],
  currency: ['currency', text],
  name_on_cad: ['name_on_cad', text],
  qrimage: ['qrimage', QrImage.schema],
});
export type UserCardDetails = InstanceType<typeof UserCardDetails>;

/**
 * The answer of `/api/carddetails` and `/api/issuecard`. `code` 200 means the user has a card (or it was
 * issued); any other code, or none, means there is no card.
 */
export const CardDetailsModel = defineRecord('CardDetailsModel', {
  code: ['code', integer],
  status: ['status', text],
  data: ['data', UserCardDetails.schema],
});
export type CardDetailsModel = InstanceType<typeof CardDetailsModel>;
