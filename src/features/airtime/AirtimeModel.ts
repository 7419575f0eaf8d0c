/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import {
  anyNumber,
  decodedJson,
  defineRecord,
  integer,
  listOf,
  text,
  truth,
} from '../../core/record';

// ---------------------------------------------------------------------------------------------------------------
// Countries

/** One country in which airtime can be bought; its ISO code is the key operators are queried by. */
export const CountriesModel = defineRecord(
  'CountriesModel',
  {
    iso_alpha2: ['iso_alpha2', text],
    iso_alpha3: ['iso_alpha3', text],
    currency_code: ['currency_code', text],
    id: ['id', integer, 'required'],
    name: ['name', text, 'required'],
    currency_name: ['currency_name', text, 'required'],
    currency_sign: ['currency_sign', text, 'required'],
    phone_code: ['phone_code', text, 'required'],
  },
  { textForm: false },
);
export type CountriesModel = InstanceType<typeof CountriesModel>;

/** The answer of the country list. */
export const AirtimeCountries = defineRecord(
  'AirtimeCountries',
  {
    code: ['code', integer, 'required'],
    result: ['result', text, 'required'],
    data: ['data', listOf(CountriesModel)],
  },
  { textForm: false },
);
export type AirtimeCountries = InstanceType<typeof AirtimeCountries>;

// ---------------------------------------------------------------------------------------------------------------
// Operators

/** One mobile operator: its amounts, currencies and logos. */
export const Response = defineRecord(
  'Response',
  {
    id: ['id', integer],
    operatorId: ['operatorId', integer],
    name: ['name', text],
    bundle: ['bundle', truth],
    data: ['data', truth],
    pin: ['pin', truth],
    supportsLocalAmounts: ['supportsLocalAmounts', truth],
    supportsGeographicalRechargePlans: ['supportsGeographicalRechargePlans', truth],
    denominationType: ['denominationType', text],
    senderCurrencyCode: ['senderCurrencyCode', text],
    senderCurrencySymbol: ['senderCurrencySymbol', text],
    destinationCurrencyCode: ['destinationCurrencyCode', text],
    destinationCurrencySymbol: ['destinationCurrencySymbol', text],
    commission: ['commission', anyNumber],
    internationalDiscount: ['internationalDiscount', anyNumber],
    mostPopularAmount: ['mostPopularAmount', anyNumber],
    localDiscount: ['localDiscount', anyNumber],
    minAmount: ['minAmount', anyNumber],
    mostPopularLocalAmount: ['mostPopularLocalAmount', anyNumber],
    maxAmount: ['maxAmount', anyNumber],
    localMinAmount: ['localMinAmount', anyNumber],
    localMaxAmount: ['localMaxAmount', anyNumber],
    logoUrls: ['logoUrls', listOf(text), 'required'],
    fixedAmounts: ['fixedAmounts', listOf(anyNumber), 'required'],
    suggestedAmounts: ['suggestedAmounts', listOf(anyNumber), 'required'],
    localFixedAmounts: ['localFixedAmounts', listOf(anyNumber), 'required'],
    // Held exactly as decoded: the recharge screen reads it as descriptions keyed by amount text.
    fixedAmountsDescriptions: ['fixedAmountsDescriptions', decodedJson, 'keepsNull'],
  },
  { textForm: false },
);
export type Response = InstanceType<typeof Response>;

/** The operators of one country. */
export const Data = defineRecord(
  'Data',
  { response: ['response', listOf(Response)], country: ['country', text] },
  { textForm: false },
);
export type Data = InstanceType<typeof Data>;

/** The answer of the operators of a country; `code` 200 is a success. */
export const OperatorModel = defineRecord(
  'OperatorModel',
  {
    status: ['status', text],
    message: ['message', text],
    code: ['code', integer],
    data: ['data', Data],
    country: ['country', text],
  },
  { textForm: false },
);
export type OperatorModel = InstanceType<typeof OperatorModel>;

/** One operator in full, inside its answer. */
export const OperatorData = defineRecord(
  'OperatorData',
  { response: ['response', Response, 'required'], country: ['country', text] },
  { textForm: false },
);
export type OperatorData = InstanceType<typeof OperatorData>;

/** The answer describing one operator in full. */
export const GetOperatorModel = defineRecord(
  'GetOperatorModel',
  {
    status: ['status', text],
    message: ['message', text],
    code: ['code', integer],
    data: ['data', OperatorData, 'required'],
  },
  { textForm: false },
);
export type GetOperatorModel = InstanceType<typeof GetOperatorModel>;

// ---------------------------------------------------------------------------------------------------------------
// The purchase answer

/** What the result screen reads of a purchase answer: its code, its message, the operator and the transaction. */
export class RechargeAnswer extends defineRecord(
  'RechargeAnswer',
  {
    code: ['code', integer],
    message: ['message', text],
    operatorName: [['data', 'response', 'operatorName'], text],
    transactionId: [['data', 'response', 'transactionId'], decodedJson],
  },
  { textForm: false },
) {
  /** The transaction id as the result screen writes it, whatever JSON kind it came as. */
  get transactionText(): string | undefined {
    const id = this.transactionId;
    if (id === undefined || id === null) return undefined;
    return typeof id === 'object' ? JSON.stringify(id) : String(id);
  }
}
