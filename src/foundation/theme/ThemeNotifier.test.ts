/*
 * Checks how the notifier turns the stored theme choice into a theme. Each test prepares an
 * in-memory store, builds a notifier on it and awaits `loaded`, since the theme is undefined until
 * that read finishes. Log lines are compared as well as the theme.
 */
import { captureLog } from '../../core/log';
import { MySharedPreferences, memoryDeviceStore } from '../../core/session';
import { ThemeNotifier } from './ThemeNotifier';
import { darkTheme, lightTheme } from './themes';

describe(ThemeNotifier, () => {
  let log: ReturnType<typeof captureLog>;
  let prefs: MySharedPreferences;
  beforeEach(() => {
    prefs = new MySharedPreferences(memoryDeviceStore());
    log = captureLog();
  });
  afterEach(() => log.stop());

  // Only a missing value or exactly "light" gives the light theme. The match is case-sensitive, so
  // "Light" and even an empty text give the dark one.
  it.each<[string, string | undefined, typeof lightTheme, string[]]>([
    ['nothing stored', undefined, lightTheme, ['value read from storage: light']],
    ['"light"', 'light', lightTheme, ['value read from storage: light']],
    ['"dark"', 'dark', darkTheme, ['value read from storage: dark', 'setting dark theme']],
    ['another text', 'Light', darkTheme, ['value read from storage: Light', 'setting dark theme']],
    ['empty text', '', darkTheme, ['value read from storage: ', 'setting dark theme']],
  ])('with %s stored it picks the matching theme', async (_case, stored, expected, lines) => {
    // Skipping the write leaves the key absent, which is a different case from storing an empty
    // text.
    if (stored !== undefined) await prefs.setStringeanValue('themeMode', stored);
    const notifier = new ThemeNotifier(prefs);
    expect(notifier.currentTheme).toBeUndefined();
    await notifier.loaded;
    expect(notifier.currentTheme).toBe(expected);
    expect(log.lines).toEqual(lines);
  });

  it('tells its listeners once the stored choice is in', async () => {
    await prefs.setStringeanValue('themeMode', 'dark');
    const notifier = new ThemeNotifier(prefs);
    const seen: unknown[] = [];
    // Subscribed before the load finishes, so the listener must be told exactly once.
    notifier.subscribe((theme) => seen.push(theme?.brightness));
    await notifier.loaded;
    expect(seen).toEqual(['dark']);
  });

  it('keeps no theme when the stored value cannot be read', async () => {
    const saved = new MySharedPreferences(
      memoryDeviceStore({ preferences: { themeMode: 'true' } }),
    );
    const notifier = new ThemeNotifier(saved);
    // `loaded` must resolve even when the read fails, or this await would throw.
    await notifier.loaded;
    expect(notifier.currentTheme).toBeUndefined();
  });
});
