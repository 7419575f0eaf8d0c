export interface BrowserBackAdapter {
  /**
   * While enabled, the browser's own back button runs `onBack` instead of leaving the page. On a phone the
   * hardware back and the swipe go through the navigator instead, so this does nothing there.
   */
  useBrowserBack(onBack: () => void, enabled: boolean): void;
  /**
   * Android's hardware back asks `onBack` before the navigator closes the page: true when it took the press (it
   * closed something drawn over the page). A native modal window (a dialog, a sheet, the calendar) takes the
   * press itself while it shows. Nothing on iOS and in a browser, which have no such button.
   */
  useHardwareBack(onBack: () => boolean): void;
}
