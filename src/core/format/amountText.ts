/**
 * A typed amount with its decimal comma as a point ("10,5" gives "10.5"): a phone's decimal keypad offers the mark
 * its language writes, so both are the same amount in every language, and the backend is sent the point. Only a
 * comma that can be nothing but a decimal mark is read so (digits on both sides, no other mark); any other text
 * is left as it is, for the amount checks to refuse ("1.000,5", "1,000.50").
 */
export function normalisedAmount(text: string): string {
  return /^\d+,\d+$/.test(text) ? text.replace(',', '.') : text;
}
