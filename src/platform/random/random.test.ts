/*
 * Checks the form and distinctness of browser UUIDs, with and without the built-in generator.
 */
import { forTests, random } from './index.web';

/**
 * Byte 8 ends up between 80 and bf, hence [89ab].
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random UUIDs in a browser', () => {
  it('are version 4, distinct, also where only getRandomValues is there', () => {
    const made = [random.randomUUID(), forTests.uuidFromBytes(), forTests.uuidFromBytes()];
    for (const id of made) expect(id).toMatch(V4);
    expect(new Set(made).size).toBe(3);
  });
});
