/* eslint-disable @typescript-eslint/no-redeclare -- each record's class and its instance type share the record's name */
import {
  anyJson,
  dateTime,
  defineRecord,
  intFromNumber,
  listOf,
  text,
  truth,
} from '../../../core/record';

/**
 * Each entry ties a property to the backend's key and the reader of its value, so
 * `billing_zip_code` is read into `billingZipCode`. The zip code is text because a number would
 * drop leading zeros, turning "02134" into 2134. Records are used through `.schema` as soon as the
 * next one is defined, so a nested record has to stand above the one that holds it; otherwise
 * loading the module throws.
 */
export const BillingAddress = defineRecord('BillingAddress', {
  billingAddress1: ['billing_address1', text],
  billingCity: ['billing_city', text],
  billingCountry: ['billing_country', text],
  billingZipCode: ['billing_zip_code', text],
  countryCode: ['country_code', text],
  state: ['state', text],
  stateCode: ['state_code', text],
});
/**
 * Derived from the constant, so a field added to the record reaches the type without a second
 * declaration.
 */
export type BillingAddress = InstanceType<typeof BillingAddress>;

/**
 * The card itself. Number and CVV are held exactly as the backend sends them; the balance and the activity
 * flags come in more than one JSON kind, so they are kept as they arrived.
 */
export const CardsData = defineRecord('CardsData', {
  cardid: ['cardid', text],
  cardNumber: ['card_number', text],
  expiryMonth: ['expiry_month', text],
  expiryYear: ['expiry_year', text],
  cvv: ['cvv', text],
  brand: ['brand', text],
  availableBalance: ['available_balance', anyJson],
  hasDoneDebitInAMonth: ['has_done_debit_in_a_month', anyJson],
  insufficientFundsDeclineCount: ['insufficient_funds_decline_count', anyJson],
  isActive: ['is_active', anyJson],
  isDeleted: ['is_deleted', anyJson],
  billingAddress: ['billing_address', BillingAddress.schema],
});
/**
 * Do not test the flags by plain truthiness: a text such as "0" or "false" counts as true in
 * JavaScript. The detail screen passes `isActive` through `isUsable` instead.
 */
export type CardsData = InstanceType<typeof CardsData>;

/**
 * An envelope with its own `code`, `status` and `message`, apart from those of the whole answer;
 * the card itself is one level down in `data`.
 */
export const Cards = defineRecord('Cards', {
  code: ['code', intFromNumber],
  status: ['status', text],
  message: ['message', text],
  data: ['data', CardsData.schema],
});
export type Cards = InstanceType<typeof Cards>;

export const EnrichedData = defineRecord('EnrichedData', {
  isRecurring: ['is_recurring', truth],
  merchantLogo: ['merchant_logo', text],
  transactionCategory: ['transaction_category', text],
  transactionGroup: ['transaction_group', text],
  merchantCity: ['merchant_city', text],
  merchantCode: ['merchant_code', text],
  merchantWebsite: ['merchant_website', text],
});
export type EnrichedData = InstanceType<typeof EnrichedData>;

/** One card transaction; Visa and Mastercard answers fill different members. */
export const Transaction = defineRecord('Transaction', {
  id: ['id', text],
  amount: ['amount', text],
  centAmount: ['centAmount', text],
  cardBalanceAfter: ['cardBalanceAfter', text],
  bridgecardTransactionReference: ['bridgecard_transaction_reference', text],
  cardId: ['card_id', text],
  // The backend's key really ends in a double quote.
  visaCardId: ['cardId"', text],
  cardTransactionType: ['card_transaction_type', text],
  transactionType: ['transactionType', anyJson],
  authorizationTransactionId: ['authorizationTransactionId', anyJson],
  settlementTransactionId: ['settlementTransactionId', anyJson],
  type: ['type', text],
  status: ['status', text],
  cardholderId: ['cardholder_id', text],
  method: ['method', text],
  narrative: ['narrative', text],
  reference: ['reference', text],
  clientTransactionReference: ['client_transaction_reference', text],
  currency: ['currency', text],
  description: ['description', text],
  issuingAppId: ['issuing_app_id', text],
  livemode: ['livemode', truth],
  transactionDate: ['transaction_date', dateTime],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  transactionTimestamp: ['transaction_timestamp', intFromNumber],
  enrichedData: ['enriched_data', EnrichedData.schema],
});
/**
 * Code using a row has to cope with absent members. The detail screen, for one, keys a row without
 * an `id` by its position, `tx-0` for the first.
 */
export type Transaction = InstanceType<typeof Transaction>;

/** Paging of the transaction list; read, never used. */
export const Meta = defineRecord('Meta', {
  total: ['total', intFromNumber],
  take: ['take', intFromNumber],
  itemCount: ['itemCount', intFromNumber],
  pages: ['pages', intFromNumber],
  hasPreviousPage: ['hasPreviousPage', truth],
  hasNextPage: ['hasNextPage', truth],
  previous: ['previous', anyJson],
  next: ['next', anyJson],
});
export type Meta = InstanceType<typeof Meta>;

/** Visa answers list `transactions`, Mastercard answers `cardTransactions`. */
export const ResponseData = defineRecord('ResponseData', {
  transactions: ['transactions', listOf(Transaction.schema)],
  cardTransactions: ['cardTransactions', listOf(Transaction.schema)],
  meta: ['meta', Meta.schema],
});
/**
 * Both lists hold the same `Transaction` record, so one row component can draw the history of
 * either brand.
 */
export type ResponseData = InstanceType<typeof ResponseData>;

/** The card processor's answer, passed through by the backend. */
export const Response = defineRecord('Response', {
  status: ['status', anyJson],
  message: ['message', text],
  data: ['data', ResponseData.schema],
});
/**
 * Constant and type hide the global `Response` of `fetch` in this module, and in a module that
 * imports them under this name.
 */
export type Response = InstanceType<typeof Response>;

/**
 * `code` here belongs to this layer alone; `Transactions` around it and the whole answer carry
 * their own, so check which one a caller means.
 */
export const TransactionsData = defineRecord('TransactionsData', {
  response: ['response', Response.schema],
  code: ['code', intFromNumber],
});
export type TransactionsData = InstanceType<typeof TransactionsData>;

export const Transactions = defineRecord('Transactions', {
  code: ['code', intFromNumber],
  status: ['status', text],
  message: ['message', text],
  data: ['data', TransactionsData.schema],
});
export type Transactions = InstanceType<typeof Transactions>;

/**
 * The two halves report separately, each with its own `code`, `status` and `message`. They also
 * differ in depth: from the whole answer the card is at `data.cards.data`, while the rows are at
 * `data.transactions.data.response.data`, under `transactions` or `cardTransactions`.
 */
export const CardDetailsInfoModelData = defineRecord('CardDetailsInfoModelData', {
  cards: ['cards', Cards.schema],
  transactions: ['transactions', Transactions.schema],
});
export type CardDetailsInfoModelData = InstanceType<typeof CardDetailsInfoModelData>;

/** The answer of `/api/visavirtualview` and `/api/mastervirtualview`: one card and its transactions. */
export const CardDetailsInfoModel = defineRecord('CardDetailsInfoModel', {
  code: ['code', intFromNumber],
  result: ['result', text],
  message: ['message', text],
  data: ['data', CardDetailsInfoModelData.schema],
});
/**
 * The detail screen takes this apart with `cardOf` and `transactionsOf`. When `cardOf` finds no
 * card it shows "No card details found" and leaves out the transactions as well, since the list is
 * drawn only together with a card.
 */
export type CardDetailsInfoModel = InstanceType<typeof CardDetailsInfoModel>;
