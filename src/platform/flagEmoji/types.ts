export interface FlagEmojiAdapter {
  /** Whether this device draws the regional-indicator pairs as flags (not as two letters or empty boxes). */
  drawsFlags(): boolean;
}
