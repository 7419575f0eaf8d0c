import { log } from '../../core/log';
import type { MySharedPreferences } from '../../core/session';
import type { ColorScheme, DeviceSchemeSource } from '../../platform/appearance/types';
import { darkTheme, lightTheme, type AppTheme } from './themes';

type Listener = (theme: AppTheme | undefined) => void;

/** The user's choice of look: light, dark, or whatever the device is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** Where no device setting is known: light, and it never changes. */
const NO_DEVICE: DeviceSchemeSource = { current: () => 'light', subscribe: () => () => {} };

/**
 * Holds the app's theme. The stored choice is read once, in the background: until it arrives (or if it cannot
 * be read) there is no current theme. "light" (or nothing stored) gives the light theme, "system" the one the
 * device is set to, following it as it changes; anything else the dark theme.
 */
export class ThemeNotifier {
  readonly darkTheme: AppTheme = darkTheme;
  readonly lightTheme: AppTheme = lightTheme;
  private theme: AppTheme | undefined;
  private chosen: ThemeMode | undefined;
  private stopFollowingDevice: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  /** Settles once the stored choice has been applied (or failed to load). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly session: MySharedPreferences,
    private readonly device: DeviceSchemeSource = NO_DEVICE,
  ) {
    this.loaded = session.readData().then(
      (stored) => {
        const value = stored ?? 'light';
        log.debug(`value read from storage: ${value}`);
        // A choice the user made while the stored one was on its way stands.
        if (this.chosen !== undefined) return;
        if (value === 'light' || value === 'system') {
          this.apply(value);
        } else {
          log.debug('setting dark theme');
          this.apply('dark');
        }
      },
      (e: unknown) => {
        log.debug(`theme could not be read: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }

  get currentTheme(): AppTheme | undefined {
    return this.theme;
  }

  /** The choice in force; undefined until the stored one has been read. */
  get mode(): ThemeMode | undefined {
    return this.chosen;
  }

  /** Applies the user's choice at once and keeps it for the next start. */
  async setMode(mode: ThemeMode): Promise<void> {
    this.apply(mode);
    await this.session.setStringeanValue('themeMode', mode);
  }

  setTheme(theme: AppTheme): void {
    this.theme = theme;
    for (const listener of [...this.listeners]) listener(theme);
  }

  /** Called on every change of the theme or of the choice. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private apply(mode: ThemeMode): void {
    this.chosen = mode;
    this.stopFollowingDevice?.();
    this.stopFollowingDevice = undefined;
    if (mode === 'system') {
      this.stopFollowingDevice = this.device.subscribe((scheme) => this.setTheme(this.of(scheme)));
      this.setTheme(this.of(this.device.current()));
    } else {
      this.setTheme(mode === 'light' ? this.lightTheme : this.darkTheme);
    }
  }

  private of(scheme: ColorScheme): AppTheme {
    return scheme === 'dark' ? this.darkTheme : this.lightTheme;
  }
}
