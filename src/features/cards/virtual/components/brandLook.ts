/** The two card looks: purple to blue (Visa, and any brand not named "master") and orange to red (Mastercard). */
export const VISA_GRADIENT = ['#7B1FA2', '#1565C0'] as const;
export const MASTER_GRADIENT = ['#EF6C00', '#C62828'] as const;

/** The light shadow under every card of these screens. */
export const CARD_SHADOW = {
  boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.18)',
} as const;

/**
 * What is drawn on a card's own picture or gradient, the same in every theme: its texts, their quieter lines, the
 * glass behind a control on it, and the shade of a pressed card.
 */
export const CARD_INK = '#FFFFFF';
export const CARD_INK_MUTED = 'rgba(255,255,255,0.75)';
export const CARD_GLASS = 'rgba(255,255,255,0.2)';
export const CARD_PRESSED = 'rgba(0,0,0,0.08)';
/** The dimmed face of a locked or blocked card. */
export const CARD_SHADE = 'rgba(0,0,0,0.55)';
