import { ENTER_VALID_AMOUNT, readAmount } from '../amount';

export const TRANSFER_TEXTS = {
  enterAmount: 'Please Enter Amount',
  enterReceiver: 'Please Enter Email',
} as const;

/**
 * The "Transfer Funds" checks, first failure wins; null when the transfer may go. The receiver is sent as typed
 * (an e-mail address or a phone number): only the backend knows who it names.
 */
export function transferProblem(amount: string, receiver: string): string | null {
  if (amount === '') return TRANSFER_TEXTS.enterAmount;
  if (readAmount(amount) === null) return ENTER_VALID_AMOUNT;
  if (receiver === '') return TRANSFER_TEXTS.enterReceiver;
  return null;
}
