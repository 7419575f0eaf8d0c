/*
 * Tests the contrast arithmetic on known pairs, then holds the theme palettes to it. Words must
 * reach 4.5:1 on their ground and control edges 3:1, while the dark profile band must stay under
 * 3:1. Many rows come from crossing a colour with the page, card and canvas grounds, so changing
 * one ground can fail several rows. `contrastRatio` takes hex colours only, so `rgba(...)` entries
 * such as the scrim cannot be added to these tables.
 */
import { amountColors } from '../../ui/transactions/palette';
import { contrastRatio } from './contrast';
import { darkTheme, defaultTheme, lightTheme, type AppTheme } from './themes';

// Body text needs 4.5:1 against what is behind it; the edge of a control, 3:1.
const READABLE = 4.5;
const DISCERNIBLE = 3;

describe(contrastRatio, () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    // Half-transparent black on white is a mid grey.
    ['#00000080', '#FFFFFF', 4.0],
    ['#FFF', '#000', 21],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    // One decimal digit allows a difference below 0.05. For `#00000080` on white, alpha is
    // 128/255, which leaves about 127 per channel and a luminance near 0.212; 1.05 / 0.262 gives
    // 4.0.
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
  // The `amount` prefix keeps a palette key from overwriting `text` or `caption` in the spread.
  const texts = {
    text: colors.text,
    caption: colors.textMuted,
    ...Object.fromEntries(
      Object.entries(amountColors(theme.brightness)).map(([k, v]) => [`amount ${k}`, v]),
    ),
  };
  // Every text is paired with every ground because see-through colours, such as the light theme's
  // `#000000DE`, blend differently on each.
  const pairs = Object.entries(texts).flatMap(([text, colour]) =>
    Object.entries(grounds).map(([ground, behind]) => [text, colour, ground, behind] as const),
  );

  it.each(pairs)('keeps %s (%s) readable on %s (%s)', (_text, colour, _ground, behind) => {
    expect(contrastRatio(colour, behind)).toBeGreaterThanOrEqual(READABLE);
  });
});

describe('the dark theme', () => {
  // A band of colour across a dark page stays a quiet one: close to the page, never a bright patch on it.
  it.each([
    ['profile band start', darkTheme.colors.profileBandFrom],
    ['profile band end', darkTheme.colors.profileBandTo],
  ])('keeps the %s (%s) within 3:1 of the page', (_role, colour) => {
    // Here the limit is a ceiling. The band's start, `#2B3A73` on `#121212`, comes to about 1.7:1;
    // the light theme's `#8FB8FF` would be above 9:1.
    expect(contrastRatio(colour, darkTheme.colors.background)).toBeLessThan(DISCERNIBLE);
  });
});

describe.each<[string, AppTheme]>([
  ['light', lightTheme],
  ['dark', darkTheme],
  ['default', defaultTheme],
])('the controls of the %s theme', (_name, theme) => {
  const c = theme.colors;
  const pages = { background: c.background, card: c.card, canvas: c.canvas };
  type Pair = readonly [string, string, string, string];
  // Gives one row per page ground, in the order the test titles print: role, colour, ground name,
  // ground colour. Dialogs are not among the pages, so they need rows of their own.
  const onPages = (role: string, colour: string): Pair[] =>
    Object.entries(pages).map(([ground, behind]) => [role, colour, ground, behind]);

  it.each<Pair>([
    ['primary label', c.onPrimaryAction, 'primary action', c.primaryAction],
    ['destructive label', c.onDestructive, 'destructive fill', c.destructive],
    ['field text', c.text, 'field', c.fieldBackground],
    ['field label', c.fieldLabel, 'field', c.fieldBackground],
    ['focused field label', c.fieldFocus, 'field', c.fieldBackground],
    ...onPages('destructive outline label', c.destructive),
    ...onPages('secondary outline label', c.secondaryAction),
    ['secondary outline label', c.secondaryAction, 'dialog', c.dialog],
    ...onPages('link', c.link),
    ...onPages('success', c.success),
    ...onPages('warning', c.warning),
    ['warning label', c.onWarning, 'warning fill', c.warning],
    ['text', c.text, 'warning panel', c.warningSurface],
    ['warning', c.warning, 'warning panel', c.warningSurface],
    ['dialog text', c.text, 'dialog', c.dialog],
    ['dialog caption', c.textMuted, 'dialog', c.dialog],
    ['dialog action', c.link, 'dialog', c.dialog],
    ['notice text', c.onNotice, 'notice', c.notice],
  ])('keeps the %s (%s) readable on the %s (%s)', (_text, colour, _ground, behind) => {
    expect(contrastRatio(colour, behind)).toBeGreaterThanOrEqual(READABLE);
  });

  // Edges have the lower limit: the dark field outline `#8A8A8A` on the dialog's `#2C2C2C` is
  // about 4:1, enough here but too little for a label.
  it.each<Pair>([
    ['field outline', c.fieldBorder, 'field', c.fieldBackground],
    ['field outline', c.fieldBorder, 'dialog', c.dialog],
    ['primary button', c.primaryAction, 'dialog', c.dialog],
    ...onPages('primary button', c.primaryAction),
  ])('sets the %s (%s) apart from the %s (%s)', (_edge, colour, _ground, behind) => {
    expect(contrastRatio(colour, behind)).toBeGreaterThanOrEqual(DISCERNIBLE);
  });
});
