import * as v from 'valibot';

import { decode, opt, optInt, optText, jsonRecord } from '../json';

const addressSchema = jsonRecord({
  address: optText,
  state: optText,
  zip: optText,
  country: optText,
  city: optText,
});

const userSchema = jsonRecord({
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
});

const userModelSchema = jsonRecord({
  result: optText,
  message: optText,
  token: optText,
  user: v.nullish(v.unknown()),
});

export class MerchantAddress {
  constructor(
    readonly address?: string,
    readonly state?: string,
    readonly zip?: string,
    readonly country?: string,
    readonly city?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MerchantAddress {
    const j = decode(addressSchema, json);
    return new MerchantAddress(
      opt(j.address),
      opt(j.state),
      opt(j.zip),
      opt(j.country),
      opt(j.city),
    );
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

export interface UserFields {
  name?: string;
  email?: string;
  ewalletId?: string;
  ids?: number;
  phoneNumber?: string;
  cardId?: string;
  type?: string;
  entityType?: string;
  merchant_logo?: string;
  merchant_address?: MerchantAddress;
}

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

  constructor(fields: UserFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    const j = decode(userSchema, json);
    return new User({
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
    });
  }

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
    readonly result?: string,
    readonly message?: string,
    readonly token?: string,
    readonly user?: User,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const j = decode(userModelSchema, json);
    return new UserModel(
      opt(j.result),
      opt(j.message),
      opt(j.token),
      j.user == null ? undefined : User.fromJson(j.user),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      result: this.result ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}
