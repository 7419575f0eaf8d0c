/*
 * Pins down the text helpers with tables of inputs and expected results, one test per row. The
 * helpers are pure functions, so the rows share no state and can run in any order.
 */
import { capitalize, isValidEmail, isValidPassword, titleCase, upperFirst } from './text';

describe('capitalize', () => {
  it.each([
    ['hELLo WoRLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
    ['ÉCOLE', 'École'],
    ['123abc', '123abc'],
  ])('%p → %p', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });
});

describe('names and labels the backend writes in lower case', () => {
  // One input feeds both helpers, so a row shows where they part: a capital anywhere makes
  // titleCase return the text untouched, while upperFirst still raises the "v" of "van der Berg".
  it.each([
    ['amelia hart', 'Amelia Hart', 'Amelia hart'],
    ["anna-maria o'neill", "Anna-Maria O'Neill", "Anna-maria o'neill"],
    ['élodie  brun', 'Élodie  Brun', 'Élodie  brun'],
    ['pending', 'Pending', 'Pending'],
    ['McKenzie', 'McKenzie', 'McKenzie'],
    ['van der Berg', 'van der Berg', 'Van der Berg'],
    ['USD', 'USD', 'USD'],
    ['7 Mar 2024', '7 Mar 2024', '7 Mar 2024'],
    ['', '', ''],
  ])('%p: as a name %p, with its first letter up %p', (text, name, first) => {
    expect(titleCase(text)).toBe(name);
    expect(upperFirst(text)).toBe(first);
  });
});

describe('isValidEmail', () => {
  // A domain label holds at most 1 + 253 + 1 = 255 characters, hence the pair of rows at 255 and
  // 256. The newline row holds because `$` without the `m` flag matches at the very end alone.
  it.each([
    ['amelia@zentavo.app', true],
    ["o'brien+tag@mail.example.co", true],
    ['user@localhost', true],
    ['a@b', true],
    ['', false],
    ['no-at-sign.example.com', false],
    ['two@@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@example..com', false],
    ['user@example.com.', false],
    ['user name@example.com', false],
    ['user@example.com\n', false],
    [`user@${'a'.repeat(255)}`, true],
    [`user@${'a'.repeat(256)}`, false],
  ])('%p → %p', (input, expected) => {
    expect(isValidEmail(input)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  it.each([
    ['', false],
    ['abcd1234', false], // letters and digits but no special character
    ['abcd1234@', true],
    ['Zentavo@2026', true],
    ['ab1@', false],
    ['abc12@x', false], // seven allowed characters never pass
    ['12345678@', false], // no letter
    ['abcdefgh@', false], // no digit
    ['   abcd1234@   ', true], // characters outside the set elsewhere do not matter
    ['é abcd1234@', true],
    ['abcd 1234@', false], // the space breaks every run into fewer than eight
  ])('%p → %p', (input, expected) => {
    expect(isValidPassword(input)).toBe(expected);
  });
});
