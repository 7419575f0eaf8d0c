import { log } from '../../core/log';
import type { MySharedPreferences } from '../../core/session';
import { darkTheme, lightTheme, type AppTheme } from './themes';

type Listener = (theme: AppTheme | undefined) => void;

/**
 * Holds the app's theme. The stored choice is read once, in the background: until it arrives (or if it cannot
 * be read) there is no current theme. Only "light" (or nothing stored) gives the light theme.
 */
export class ThemeNotifier {
  readonly darkTheme: AppTheme = darkTheme;
  readonly lightTheme: AppTheme = lightTheme;
  private theme: AppTheme | undefined;
  private readonly listeners = new Set<Listener>();
  /** Settles once the stored choice has been applied (or failed to load). */
  readonly loaded: Promise<void>;

  constructor(session: MySharedPreferences) {
    this.loaded = session.readData().then(
      (stored) => {
        const value = stored ?? 'light';
        log.debug(`value read from storage: ${value}`);
        if (value === 'light') {
          this.setTheme(this.lightTheme);
        } else {
          log.debug('setting dark theme');
          this.setTheme(this.darkTheme);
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

  setTheme(theme: AppTheme): void {
    this.theme = theme;
    for (const listener of [...this.listeners]) listener(theme);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
