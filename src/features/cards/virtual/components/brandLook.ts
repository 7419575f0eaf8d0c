/** The two card looks: purple to blue (Visa, and any brand not named "master") and orange to red (Mastercard). */
export const VISA_GRADIENT = ['#7B1FA2', '#1565C0'] as const;
export const MASTER_GRADIENT = ['#EF6C00', '#C62828'] as const;

/** The light shadow under every card of these screens. */
export const CARD_SHADOW = {
  boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.18)',
} as const;

/** Green of the confirm buttons and of money coming in. */
export const GREEN = '#2E7D32';
export const RED = '#C62828';
export const BLUE = '#1976D2';
