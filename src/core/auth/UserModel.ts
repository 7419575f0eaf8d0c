/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import { defineRecord, integer, text } from '../record';

export const MerchantAddress = defineRecord(
  'MerchantAddress',
  {
    address: ['address', text],
    state: ['state', text],
    zip: ['zip', text],
    country: ['country', text],
    city: ['city', text],
  },
  { textForm: false, positional: ['address', 'state', 'zip', 'country', 'city'] },
);
export type MerchantAddress = InstanceType<typeof MerchantAddress>;

export const User = defineRecord(
  'User',
  {
    name: ['name', text],
    email: ['email', text],
    ewalletId: ['ewallet_id', text],
    ids: ['ids', integer],
    phoneNumber: ['phone_number', text],
    cardId: ['card_id', text],
    type: ['type', text],
    entityType: ['entity_type', text],
    merchant_logo: ['merchant_logo', text],
    merchant_address: ['merchant_address', MerchantAddress],
  },
  { textForm: false },
);
export type User = InstanceType<typeof User>;

/** The answer of every sign-in: by hand, the HTTP service's own re-login, and the automatic sign-in. */
export const UserModel = defineRecord(
  'UserModel',
  {
    result: ['result', text],
    message: ['message', text],
    token: ['token', text],
    user: ['user', User],
  },
  { textForm: false, positional: ['result', 'message', 'token', 'user'] },
);
export type UserModel = InstanceType<typeof UserModel>;
