export interface BrowserBackAdapter {
  /**
   * While enabled, the browser's own back button runs `onBack` instead of leaving the page. On a phone the
   * hardware back and the swipe go through the navigator instead, so this does nothing there.
   */
  useBrowserBack(onBack: () => void, enabled: boolean): void;
}
