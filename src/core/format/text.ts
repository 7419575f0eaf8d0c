/** First character in upper case, the rest in lower case; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

// Deliberately not anchored: the backend accepts any password that contains such a run somewhere.
const PASSWORD = /(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}/;

export function isValidPassword(text: string): boolean {
  if (text === '') return false;
  return PASSWORD.test(text);
}

/** The first character in upper case, the rest as written ("deposit via Card" gives "Deposit via Card"). */
export function upperFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * A name as people write it, for names the backend sends in lower case: each word, and each part of a word after a
 * hyphen or an apostrophe, starts with a capital ("anna-maria o'neill" gives "Anna-Maria O'Neill"). A name with any
 * capital in it was written by someone and is kept as it is ("McKenzie", "van der Berg").
 */
export function titleCase(text: string): string {
  if (text !== text.toLowerCase()) return text;
  return text.replace(
    /(^|[\s\-'’])(\p{Ll})/gu,
    (_, before: string, letter: string) => before + letter.toUpperCase(),
  );
}
