import { captureLog } from '../../core/log';
import { MySharedPreferences, resetSessionForTests } from '../../core/session';
import { writeValue } from '../../core/session/store';
import { ThemeNotifier } from './ThemeNotifier';
import { darkTheme, lightTheme } from './themes';

describe(ThemeNotifier, () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    resetSessionForTests();
    log = captureLog();
  });
  afterEach(() => log.stop());

  it.each<[string, string | undefined, typeof lightTheme, string[]]>([
    ['nothing stored', undefined, lightTheme, ['value read from storage: light']],
    ['"light"', 'light', lightTheme, ['value read from storage: light']],
    ['"dark"', 'dark', darkTheme, ['value read from storage: dark', 'setting dark theme']],
    ['another text', 'Light', darkTheme, ['value read from storage: Light', 'setting dark theme']],
    ['empty text', '', darkTheme, ['value read from storage: ', 'setting dark theme']],
  ])('with %s stored it picks the matching theme', async (_case, stored, expected, lines) => {
    if (stored !== undefined)
      await new MySharedPreferences().setStringeanValue('themeMode', stored);
    const notifier = new ThemeNotifier();
    expect(notifier.currentTheme).toBeUndefined();
    await notifier.loaded;
    expect(notifier.currentTheme).toBe(expected);
    expect(log.lines).toEqual(lines);
  });

  it('tells its listeners once the stored choice is in', async () => {
    await new MySharedPreferences().setStringeanValue('themeMode', 'dark');
    const notifier = new ThemeNotifier();
    const seen: unknown[] = [];
    notifier.subscribe((theme) => seen.push(theme?.brightness));
    await notifier.loaded;
    expect(seen).toEqual(['dark']);
  });

  it('keeps no theme when the stored value cannot be read', async () => {
    await writeValue('themeMode', true);
    const notifier = new ThemeNotifier();
    await notifier.loaded;
    expect(notifier.currentTheme).toBeUndefined();
  });
});
