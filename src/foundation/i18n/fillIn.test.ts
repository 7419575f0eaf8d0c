/*
 * Checks that places are filled by name, not by order, and when they stay as written.
 */
import { fillIn } from './fillIn';

describe('fillIn', () => {
  it('puts each value in its place, wherever the language has it, and leaves unknown places', () => {
    expect(fillIn('Earn {points} more points to Redeem.', { points: 40 })).toBe(
      'Earn 40 more points to Redeem.',
    );
    expect(fillIn('{b} y {a}, {c}', { a: 'uno', b: 'dos' })).toBe('dos y uno, {c}');
    // `{}` only inherits `toString`, so it counts as no value.
    expect(fillIn('{toString}', {})).toBe('{toString}');
  });
});
