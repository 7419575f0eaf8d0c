/** The backend's deposit and withdrawal methods as the money tests serve them. */

/** A dollar method: its amounts need no conversion. */
export const cardCheckoutJson = {
  currency: 'USD',
  name: 'Card Checkout',
  method_code: 101,
  min_amount: '10.00',
  max_amount: '1000.00',
  rate: '1.00',
};

/** A euro method: a dollar amount is converted at its rate. */
export const sepaInstantJson = {
  currency: 'EUR',
  name: 'SEPA Instant',
  method_code: 102,
  min_amount: '20.00',
  max_amount: '5000.00',
  rate: '0.92',
};

/** The deposit methods answer listing both. */
export const depositMethodsAnswer = {
  code: 200,
  status: 'success',
  data: { methods: [cardCheckoutJson, sepaInstantJson], image_path: '/img' },
};

/** A withdrawal method whose form holds `userData`'s fields. */
export const cashPickupJson = (userData: Record<string, unknown>) => ({
  id: 3,
  name: 'Cash Pickup',
  min_limit: '10.00',
  max_limit: '1000.00',
  rate: '1.00',
  fixed_charge: '2.00',
  currency: 'USD',
  percent_charge: '0.00',
  description: 'Collected in cash.',
  user_data: userData,
});

/** One field of a withdrawal form as the backend describes it. */
export const formFieldJson = (type: string, label = type, name = type) => ({
  type,
  field_level: label,
  field_name: name,
});
