/*
 * Checks that a listed JSON file is returned decoded and that any other name tested rejects.
 */
import { readPackagedJson } from './registry';

describe('readPackagedJson', () => {
  it('reads the packaged country list', async () => {
    const list = await readPackagedJson('jsonFile/countriesCode.json');
    expect(Array.isArray(list)).toBe(true);
    expect(list).toContainEqual({ name: 'Italy', dial_code: '+39', code: 'IT' });
  });

  // `toString` is here because plain objects inherit it, so only an own-property check refuses it.
  it.each(['jsonFile/missing.json', 'toString', '../package.json'])(
    'refuses %p, which is not packaged',
    async (name) => {
      await expect(readPackagedJson(name)).rejects.toThrow('is packaged');
    },
  );
});
