/**
 * How the card pages draw a message that stands in for their content: a taller line, and a cap on how far the
 * system's font scale grows it. Spread into `CentredMessage` or `EmptyState`.
 */
export const cardText = { maxFontSizeMultiplier: 1.6, textStyle: { lineHeight: 22 } } as const;
