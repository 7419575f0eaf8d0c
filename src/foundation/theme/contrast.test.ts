/*
 * Checks the contrast calculation on known pairs, then applies it to the shipped light and dark
 * themes. The theme suite crosses every text colour, amount colours included, with three grounds,
 * so a palette edit that drops a pair below the threshold fails a test naming that pair.
 */
import { amountColors } from '../../ui/transactions/palette';
import { contrastRatio } from './contrast';
import { darkTheme, lightTheme, type AppTheme } from './themes';

// Body text needs 4.5:1 against what is behind it.
const READABLE = 4.5;

describe(contrastRatio, () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    // Half-transparent black on white is a mid grey.
    ['#00000080', '#FFFFFF', 4.0],
    ['#FFF', '#000', 21],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    // One decimal digit means a tolerance of 0.05. Black at alpha 0x80 (128/255) over white leaves
    // channels near 127, which gives about 4.0.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('green', '#FFFFFF')).toThrow('not a hex colour');
  });
});

describe.each<[string, AppTheme]>([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_name, theme) => {
  const { colors } = theme;
  const grounds = { background: colors.background, card: colors.card, canvas: colors.canvas };
  const texts = {
    text: colors.text,
    caption: colors.textMuted,
    ...Object.fromEntries(
      Object.entries(amountColors(theme.brightness)).map(([k, v]) => [`amount ${k}`, v]),
    ),
  };
  const pairs = Object.entries(texts).flatMap(([text, colour]) =>
    Object.entries(grounds).map(([ground, behind]) => [text, colour, ground, behind] as const),
  );

  it.each(pairs)('keeps %s (%s) readable on %s (%s)', (_text, colour, _ground, behind) => {
    expect(contrastRatio(colour, behind)).toBeGreaterThanOrEqual(READABLE);
  });
});
