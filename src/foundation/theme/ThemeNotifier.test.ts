/*
 * Checks how a stored theme choice becomes the current theme, and how later choices or device
 * changes replace it. Preferences sit on an in-memory store: a test usually seeds `themeMode`,
 * builds a notifier and awaits `loaded` before looking. The first group also compares captured log
 * lines, which show the branch taken; the second uses a fake device scheme to drive the `system`
 * choice.
 */
import { captureLog } from '../../core/log';
import { MySharedPreferences, memoryDeviceStore } from '../../core/session';
import { fakeDeviceScheme } from '../../testing/fakeDeviceScheme';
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

  // Matching is exact: `Light` is neither `light` nor `system`, so it takes the dark branch and
  // logs the extra line. With nothing stored, the notifier falls back to `light` before it logs.
  it.each<[string, string | undefined, typeof lightTheme, string[]]>([
    ['nothing stored', undefined, lightTheme, ['value read from storage: light']],
    ['"light"', 'light', lightTheme, ['value read from storage: light']],
    ['"dark"', 'dark', darkTheme, ['value read from storage: dark', 'setting dark theme']],
    ['another text', 'Light', darkTheme, ['value read from storage: Light', 'setting dark theme']],
    ['empty text', '', darkTheme, ['value read from storage: ', 'setting dark theme']],
  ])('with %s stored it picks the matching theme', async (_case, stored, expected, lines) => {
    if (stored !== undefined) await prefs.setStringeanValue('themeMode', stored);
    const notifier = new ThemeNotifier(prefs);
    // Must come before the await: the stored value is applied in a promise callback, which cannot
    // run until this synchronous stretch ends.
    expect(notifier.currentTheme).toBeUndefined();
    await notifier.loaded;
    expect(notifier.currentTheme).toBe(expected);
    expect(log.lines).toEqual(lines);
  });

  it('tells its listeners once the stored choice is in', async () => {
    await prefs.setStringeanValue('themeMode', 'dark');
    const notifier = new ThemeNotifier(prefs);
    const seen: unknown[] = [];
    // Subscribing after construction is still in time, for the same reason. The single entry
    // expected below also shows that subscribing does not itself call the listener.
    notifier.subscribe((theme) => seen.push(theme?.brightness));
    await notifier.loaded;
    expect(seen).toEqual(['dark']);
  });

  it('keeps no theme when the stored value cannot be read', async () => {
    const saved = new MySharedPreferences(
      memoryDeviceStore({ preferences: { themeMode: 'true' } }),
    );
    const notifier = new ThemeNotifier(saved);
    // The notifier handles the failed read itself, so `loaded` resolves here instead of rejecting.
    await notifier.loaded;
    expect(notifier.currentTheme).toBeUndefined();
  });
});

describe('the theme choice', () => {
  const brightness = (notifier: ThemeNotifier) => notifier.currentTheme?.brightness;

  it('with "system" stored follows the device: its setting at the start and every change after', async () => {
    const prefs = new MySharedPreferences(memoryDeviceStore());
    await prefs.setStringeanValue('themeMode', 'system');
    const device = fakeDeviceScheme('dark');
    const notifier = new ThemeNotifier(prefs, device);
    await notifier.loaded;
    expect([notifier.mode, brightness(notifier)]).toEqual(['system', 'dark']);
    device.turn('light');
    expect(brightness(notifier)).toBe('light');
  });

  it('applies a choice at once, keeps it for the next start and stops following the device', async () => {
    const prefs = new MySharedPreferences(memoryDeviceStore());
    const device = fakeDeviceScheme('light');
    const notifier = new ThemeNotifier(prefs, device);
    await notifier.loaded;
    await notifier.setMode('system');
    expect(device.followers).toBe(1);
    await notifier.setMode('dark');
    // Leaving `system` drops the device subscription before the fixed theme is set, so later
    // device changes no longer reach the notifier.
    expect(device.followers).toBe(0);
    device.turn('light');
    expect([notifier.mode, brightness(notifier)]).toEqual(['dark', 'dark']);
    expect(await prefs.getStringValue('themeMode')).toBe('dark');

    const next = new ThemeNotifier(prefs, device);
    await next.loaded;
    expect(brightness(next)).toBe('dark');
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    const prefs = new MySharedPreferences(
      memoryDeviceStore({ preferences: { themeMode: 'dark' } }),
    );
    const notifier = new ThemeNotifier(prefs);
    // Deliberately not awaited: `setMode` records the choice synchronously, so the read's callback
    // finds one already made and returns without applying its own.
    const chosen = notifier.setMode('light');
    await Promise.all([chosen, notifier.loaded]);
    expect([notifier.mode, brightness(notifier)]).toEqual(['light', 'light']);
  });
});
