/**
 * Money as the app shows it everywhere: the currency's code in capitals, a space, and the amount with thousands
 * grouped by commas and always two decimals ("USD 2,469.06", "-EUR 12.50"). One form for every currency, since a
 * symbol alone ("$") does not tell the dollars apart. In a narrow column the amount may go under its code.
 */

// A decimal as the backend writes it: optional sign, digits with an optional fraction, no exponent.
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

// Only for what the written-out form below does not cover (1e21 and beyond, or not finite), made when first needed.
let outOfRangeFormat: Intl.NumberFormat | undefined;
const outOfRange = () =>
  (outOfRangeFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }));

/** Digits and fraction, a half cent rounded up; the sign is left to the caller. */
function groupedCents(whole: string, fraction: string): string {
  const digits = fraction.padEnd(3, '0');
  const cents =
    BigInt(whole === '' ? '0' : whole) * 100n +
    BigInt(digits.slice(0, 2)) +
    (digits[2]! >= '5' ? 1n : 0n);
  const grouped = (cents / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return `${grouped}.${(cents % 100n).toString().padStart(2, '0')}`;
}

/**
 * The amount alone, grouped with two decimals: 1234.5 gives "1,234.50", "-0.001" gives "-0.00" (as the en_US
 * format writes them). Written out rather than through `Intl.NumberFormat`, whose first use costs a slow phone a
 * long moment. A text that is not a plain decimal gives undefined.
 */
export function formatAmount(amount: number): string;
export function formatAmount(amount: number | string): string | undefined;
export function formatAmount(amount: number | string): string | undefined {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || Math.abs(amount) >= 1e21) return outOfRange().format(amount);
    const written = String(Math.abs(amount));
    // Below a millionth the number is written with an exponent, and is no cent at all.
    const [whole = '0', fraction = ''] = written.includes('e') ? ['0'] : written.split('.');
    return `${amount < 0 ? '-' : ''}${groupedCents(whole, fraction)}`;
  }
  const match = PLAIN_DECIMAL.exec(amount.trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  return `${sign === '-' ? '-' : ''}${groupedCents(whole.replace(/^0+(?=\d)/, ''), fraction)}`;
}

/**
 * The amount with its currency in the one form: "USD 2,469.06", "-USD 12.50". Without a currency the amount
 * alone; a text that is not a number is shown as it came, after the code.
 */
export function formatMoney(amount: number | string, currency: string): string {
  const code = currency.trim().toUpperCase();
  const written = formatAmount(amount);
  if (written === undefined) {
    const text = String(amount).trim();
    return code === '' || text === '' ? text : `${code} ${text}`;
  }
  if (code === '') return written;
  return written.startsWith('-')
    ? `-${code} ${written.slice(1)}`
    : `${code} ${written}`;
}
