/** Backend answers of the card paths, shaped as the backend sends them, for tests. */

export const issuedCard = {
  cardid: 'c-visa-1',
  nameoncard: 'Amelia Hart',
  useremail: 'amelia@zentavo.app',
  lastfour: '4242',
  brand: 'visa',
};

/**
 * Unlike an issued card, a pending one has no cardid and no lastfour, but it does have a status.
 */
export const pendingCard = {
  nameoncard: 'Amelia Travel',
  useremail: 'amelia@zentavo.app',
  status: 'Under review',
  brand: 'visa',
};

/**
 * The overrides are spread last and only at the top level. Passing data therefore replaces both
 * card lists together: an override with issuedcards alone yields an answer without pendingcards.
 * The entries are the shared constants above, so a test that needs another card should spread one
 * into a new object and not change it in place.
 */
export function cardListAnswer(overrides: Record<string, unknown> = {}) {
  return {
    code: 200,
    result: 'success',
    message: 'Visa cards',
    data: {
      issuedcards: { code: 200, status: 'success', message: '1 issued', data: [issuedCard] },
      pendingcards: { code: 200, status: 'success', message: '1 pending', data: [pendingCard] },
    },
    ...overrides,
  };
}

/**
 * Amounts are texts, the dates carry a zone, and one member is null. Most keys are in camel case,
 * but card_id is not.
 */
export const visaTransaction = {
  id: 'tx-1',
  centAmount: '1250',
  cardBalanceAfter: '8750',
  card_id: 'c-visa-1',
  type: 'DEBIT',
  transactionType: 'PURCHASE',
  authorizationTransactionId: 'auth_1',
  settlementTransactionId: null,
  status: 'SUCCESS',
  narrative: 'Streamly',
  description: 'Streamly purchase',
  currency: 'USD',
  livemode: false,
  createdAt: '2026-03-01T10:15:00.000Z',
  updatedAt: '2026-03-01T10:15:00.000Z',
};

/**
 * Shares few members with the Visa transaction: the amount is under another key, the type is in
 * lower case, the date has a blank and no zone, and the merchant's data sits in a nested object.
 */
export const masterTransaction = {
  id: 'tx-2',
  amount: '5000',
  card_transaction_type: 'credit',
  transaction_date: '2026-03-02 09:30:00',
  transaction_timestamp: 1772440200,
  narrative: 'Zentavo',
  enriched_data: {
    is_recurring: false,
    merchant_logo: 'https://cdn.example/zentavo.svg',
    transaction_category: 'Transfer',
    transaction_group: 'Funding',
    merchant_city: '',
    merchant_code: '5123',
    merchant_website: 'https://zentavo.example',
  },
};

/**
 * The first argument is merged into the innermost card, not into the answer, so { is_active: 3 }
 * changes that one member and keeps the rest. The second replaces the transactions list, and its
 * elements are unknown so that a test can put a null among them.
 */
export function cardViewAnswer(
  card: Record<string, unknown> = {},
  transactions: unknown[] = [visaTransaction],
) {
  // The totals in meta follow the list passed in: two transactions give a total and an itemCount
  // of 2, while take and pages stay fixed.
  return {
    code: 200,
    result: 'success',
    message: 'Card details',
    data: {
      cards: {
        code: 200,
        status: 'success',
        message: 'Card found',
        data: {
          cardid: 'c-visa-1',
          card_number: '4242 4242 4242 4242',
          expiry_month: '03/2029',
          expiry_year: '2026/29',
          cvv: '321',
          brand: 'visa',
          available_balance: 8750,
          has_done_debit_in_a_month: true,
          insufficient_funds_decline_count: 0,
          is_active: true,
          is_deleted: false,
          billing_address: {
            billing_address1: '1 Fleet Street',
            billing_city: 'London',
            billing_country: 'United Kingdom',
            billing_zip_code: 'EC4Y 1AA',
            country_code: 'GB',
            state: 'London',
            state_code: 'LO',
          },
          ...card,
        },
      },
      transactions: {
        code: 200,
        status: 'success',
        message: 'Card transactions',
        data: {
          code: 200,
          response: {
            status: 'success',
            message: 'Transactions fetched',
            data: {
              transactions,
              meta: {
                total: transactions.length,
                take: 50,
                itemCount: transactions.length,
                pages: 1,
                hasPreviousPage: false,
                hasNextPage: false,
                previous: null,
                next: null,
              },
            },
          },
        },
      },
    },
  };
}

/**
 * Both fees are texts, as the record demands; a number there would be refused.
 */
export const feesAnswer = {
  code: 200,
  result: 'success',
  message: 'Visa card fees',
  data: { issuefee: '5', minbalance: '10', brand: 'visa' },
};

/**
 * Here is_active is a text, whereas the card view sends a boolean. The name is under name_on_cad
 * on the card but under name_on_card in the QR data.
 */
export const loopCard = {
  card_pan: '6274 1234 5678 9012',
  expiration: '03/30',
  cvv: '481',
  card_design: 'https://cdn.example/design.png',
  is_active: 'ACT',
  currency: 'USD',
  name_on_cad: 'Amelia Hart',
  qrimage: {
    url: 'https://bank.example/loopcard/qr?card=',
    data: {
      expiration: '03/30',
      name_on_card: 'Amelia Hart',
      cvv: '481',
      card_hash: '0123456789abcdef0123456789abcdef',
    },
  },
};

/**
 * The merge is shallow: passing qrimage replaces the whole QR object, its nested data included.
 */
export function loopCardAnswer(card: Record<string, unknown> = {}) {
  return { code: 200, status: 'success', data: { ...loopCard, ...card } };
}

/**
 * The data key is left out, not set to null, so this also covers a missing member.
 */
export const noLoopCardAnswer = { code: 404, status: 'You have no closed-loop card yet' };
