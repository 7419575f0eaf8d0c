/*
 * Reads the answer of a sign-in into frozen objects and writes them back as records with the
 * wire's key names. `UserModel.fromJson` decodes the outer record, whose transform hands `user` to
 * `User.fromJson`, which in turn hands `merchant_address` to `MerchantAddress.fromJson`. On the
 * way back each `toJson` calls the one below it, and a member without a value is written as null.
 */
import * as v from 'valibot';

import { decode, opt, optInt, optText, jsonRecord } from '../json';

const addressSchema = v.pipe(
  jsonRecord({
    address: optText,
    state: optText,
    zip: optText,
    country: optText,
    city: optText,
  }),
  v.transform((j) => ({
    address: opt(j.address),
    state: opt(j.state),
    zip: opt(j.zip),
    country: opt(j.country),
    city: opt(j.city),
  })),
);

// Nested records are read by their own `fromJson` once the outer members are known to be right, so a failure
// names the nested member by its own key.
const userSchema = v.pipe(
  jsonRecord({
    name: optText,
    email: optText,
    ewallet_id: optText,
    ids: optInt,
    phone_number: optText,
    card_id: optText,
    type: optText,
    entity_type: optText,
    merchant_logo: optText,
    merchant_address: v.nullish(v.unknown()),
  }),
  v.transform((j) => ({
    name: opt(j.name),
    email: opt(j.email),
    ewalletId: opt(j.ewallet_id),
    ids: opt(j.ids),
    phoneNumber: opt(j.phone_number),
    cardId: opt(j.card_id),
    type: opt(j.type),
    entityType: opt(j.entity_type),
    merchant_logo: opt(j.merchant_logo),
    merchant_address:
      j.merchant_address == null ? undefined : MerchantAddress.fromJson(j.merchant_address),
  })),
);

/**
 * `== null` matches both an absent user and an explicit null, so neither reaches `User.fromJson`.
 * The class is declared further down, which works because the transform runs only when an answer
 * is decoded.
 */
const userModelSchema = v.pipe(
  jsonRecord({
    result: optText,
    message: optText,
    token: optText,
    user: v.nullish(v.unknown()),
  }),
  v.transform((j) => ({
    result: opt(j.result),
    message: opt(j.message),
    token: opt(j.token),
    user: j.user == null ? undefined : User.fromJson(j.user),
  })),
);

type AddressFields = v.InferOutput<typeof addressSchema>;
type UserModelFields = v.InferOutput<typeof userModelSchema>;

export class MerchantAddress {
  constructor(
    readonly address?: AddressFields['address'],
    readonly state?: AddressFields['state'],
    readonly zip?: AddressFields['zip'],
    readonly country?: AddressFields['country'],
    readonly city?: AddressFields['city'],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MerchantAddress {
    // All five members are optional strings passed by position, so swapping two of them would
    // still compile; keep this order in step with the constructor.
    const { address, state, zip, country, city } = decode(addressSchema, json);
    return new MerchantAddress(address, state, zip, country, city);
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      country: this.country ?? null,
      city: this.city ?? null,
    };
  }
}

export type UserFields = Partial<v.InferOutput<typeof userSchema>>;

export class User implements UserFields {
  readonly name?: string;
  readonly email?: string;
  readonly ewalletId?: string;
  readonly ids?: number;
  readonly phoneNumber?: string;
  readonly cardId?: string;
  readonly type?: string;
  readonly entityType?: string;
  readonly merchant_logo?: string;
  readonly merchant_address?: MerchantAddress;

  /**
   * The fields are copied before the freeze, since a frozen object takes no more assignments. The
   * freeze is shallow; the nested address stays fixed because it freezes itself in its own
   * constructor.
   */
  constructor(fields: UserFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    return new User(decode(userSchema, json));
  }

  /**
   * Maps the camelCase members back to the keys `userSchema` reads, so a renamed key must change
   * in both places. `??` replaces only null and undefined: an `ids` of 0 is written as 0 and an
   * empty name as an empty string.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      ewallet_id: this.ewalletId ?? null,
      ids: this.ids ?? null,
      phone_number: this.phoneNumber ?? null,
      card_id: this.cardId ?? null,
      type: this.type ?? null,
      entity_type: this.entityType ?? null,
      merchant_logo: this.merchant_logo ?? null,
      merchant_address: this.merchant_address?.toJson() ?? null,
    };
  }
}

/** The answer of every sign-in: by hand, the HTTP service's own re-login, and the automatic sign-in. */
export class UserModel {
  constructor(
    readonly result?: UserModelFields['result'],
    readonly message?: UserModelFields['message'],
    readonly token?: UserModelFields['token'],
    readonly user?: UserModelFields['user'],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const { result, message, token, user } = decode(userModelSchema, json);
    return new UserModel(result, message, token, user);
  }

  /**
   * Without a user, `?.` gives undefined and the key is still written, as null.
   */
  toJson(): Record<string, unknown> {
    return {
      result: this.result ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}
