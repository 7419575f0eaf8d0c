import type { Response } from './AirtimeModel';

/**
 * An amount as the backend expects it back and the tiles show it: the shortest decimal text that reads back as
 * the same number, whole numbers with one decimal place (5 as "5.0").
 */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** One amount tile of the recharge screen. */
export interface AmountTile {
  /** What the user pays, without the symbol; also what is sent as the recharge amount. */
  amount: string;
  /** The same amount in the destination currency, when the operator gives one. */
  local?: string;
  description?: string;
}

/** The tiles of an operator: its fixed amounts, or its suggested ones when it has none. */
export function amountTiles(operator: Response): AmountTile[] {
  const fixed = operator.fixedAmounts.length > 0;
  const amounts = fixed ? operator.fixedAmounts : operator.suggestedAmounts;
  const descriptions = fixed ? descriptionTable(operator.fixedAmountsDescriptions) : undefined;
  const locals = operator.localFixedAmounts;
  return amounts.map((value, i) => {
    const amount = amountText(value);
    const local = locals.length > 0 && i < locals.length ? amountText(locals[i]) : undefined;
    return { amount, local, description: descriptions ? describe(descriptions[amount]) : undefined };
  });
}

function descriptionTable(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const table = value as Record<string, unknown>;
  return Object.keys(table).length > 0 ? table : undefined;
}

function describe(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// A phone number is digits, with a plus sign allowed in front; anything else, separators and letters alike, is
// refused before anything is sent.
const SEPARATORS = /[.,\- ]/;
const PHONE = /^\+?\d+$/;

/** The first reason the recharge cannot go ahead, in the order the user is told; undefined when it can. */
export function rechargeRefusal(phone: string, selectedIndex: number): string | undefined {
  if (SEPARATORS.test(phone)) return 'Special Character Not Allowed in Phone Number';
  if (phone === '') return 'Please Enter Phone Number';
  if (!PHONE.test(phone)) return 'Special Character Not Allowed in Phone Number';
  if (selectedIndex < 0) return 'Please select amount';
  return undefined;
}
