/*
 * Checks that feature tables are typed against English and that, once added, they are read through
 * the shared i18n instance. What `addTexts` stores outlives a test, so each test works with keys
 * of its own.
 */
import { addTexts, featureTexts, fixedTexts } from './featureTexts';
import { literal } from './texts';
import { i18n } from './i18n';

describe('feature texts', () => {
  it('are typed against English: a missing or an invented key fails to compile', () => {
    const ok = featureTexts({ fx_a: 'A' }, { es: { fx_a: 'a-es' }, it: { fx_a: 'a-it' } });
    // @ts-expect-error Italian lacks a key
    featureTexts({ fx_a: 'A', fx_b: 'B' }, { es: { fx_a: 'a', fx_b: 'b' }, it: { fx_a: 'a' } });
    // @ts-expect-error Spanish invents a key
    featureTexts({ fx_a: 'A' }, { es: { fx_a: 'a', fx_c: 'c' }, it: { fx_a: 'a' } });
    expect(ok.es.fx_a).toBe('a-es');
  });

  it('reach every language once added; adding them again is harmless, a key of another table is refused', () => {
    const tables = featureTexts(
      { fx_hello: 'Hello' },
      { es: { fx_hello: 'Hola' }, it: { fx_hello: 'Ciao' } },
    );
    addTexts(tables);
    // The second call returns early because `fx_hello` is already owned by this same object; an
    // equal copy would be refused.
    addTexts(tables);
    expect(['en-US', 'es', 'it'].map((tag) => i18n.getFixedT(tag)('fx_hello'))).toEqual([
      'Hello',
      'Hola',
      'Ciao',
    ]);
    // `amount` already belongs to the shared table, so the owner check throws before any text is
    // stored.
    const clash = featureTexts({ amount: 'Sum' }, { es: { amount: 'x' }, it: { amount: 'y' } });
    expect(() => addTexts(clash)).toThrow(/defined twice/);
  });

  it('translate a text shown as written: English stays as it is, the others read their own', () => {
    addTexts(fixedTexts({ ' View All ': { es: 'Ver todo', it: 'Vedi tutto' } }));
    // The outer spaces are part of the key.
    const shown = ['en-US', 'es', 'it'].map((tag) => i18n.getFixedT(tag)(literal(' View All ')));
    expect(shown).toEqual([' View All ', 'Ver todo', 'Vedi tutto']);
  });
});
