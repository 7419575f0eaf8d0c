// What a receipt shows of a completed movement: plain data, so it can travel as a page's navigation params.
// A receipt never holds a card number, a CVV or a PIN.

export type ReceiptKind =
  | 'transfer'
  | 'withdraw'
  | 'airtime'
  | 'addFunds'
  | 'redeem'
  | 'buyNumber'
  | 'renewNumber'
  | 'deposit'
  | 'transaction'; // a past movement opened from the home or history detail sheet

export interface ReceiptFields {
  readonly kind: ReceiptKind;
  readonly reference: string | null; // the backend's reference / transaction id, when the answer gives one
  readonly at: string; // ISO date-time of the movement (the answer's, else when the answer came)
  readonly what: string; // what it was, already in the user's language
  readonly counterparty: string | null; // to whom: e-mail; phone with country and operator; card's last four …
  readonly amount: number;
  readonly currency: string; // ISO code ("USD"), or "points" for points
  readonly fee: number | null;
  readonly newBalance: number | null; // only when the answer gives it
}
