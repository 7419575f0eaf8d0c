import type { ComponentType } from 'react';

export interface ScanOptions {
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
  /** Texts of the browser's fallback, where the camera cannot scan: the user pastes or types the code. */
  manualEntry?: { title?: string; message?: string; placeholder?: string; submitText?: string };
  /** The colours of that fallback, from the app's theme; the light look when not given. */
  look?: ScanLook;
}

/** The colours of the form a browser shows in place of the camera. */
export interface ScanLook {
  panel: string;
  text: string;
  muted: string;
  fieldBorder: string;
  /** The submit button's fill and label, and the cancel button's label. */
  accent: string;
  onAccent: string;
  scrim: string;
}

/**
 * `rawContent` is the code's text exactly as read ('' when the user cancelled). An error carries the platform's
 * code, e.g. 'PERMISSION_NOT_GRANTED'.
 */
export type ScanResult =
  | { type: 'barcode'; rawContent: string; format: string }
  | { type: 'cancelled'; rawContent: '' }
  | { type: 'error'; code: string };

export interface ScannerAdapter {
  scan(options: ScanOptions): Promise<ScanResult>;
  /** Draws the scanner while a scan runs; mounted once above every screen. */
  ScannerHost: ComponentType;
}
