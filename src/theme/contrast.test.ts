import { accentFillFor, Accent, Colors, dangerFillFor, MoreContrastColors, paletteFor, StatusColors, type Palette } from './colors';
import { contrastRatio } from './contrast-ratio';
import { surfacesFor, type Surfaces } from './surfaces';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The school's accent on white, as an audit measured it.
    ['#199BCF', '#FFFFFF', 3.16],
    ['#9CA3AF', '#2A3F6B', 4.09],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 1);
  });
});

type Scheme = 'light' | 'dark';

/** Every text the screens draw, on every surface they draw it on. */
function textPairs(scheme: Scheme, more: boolean) {
  const colors: Palette = paletteFor(scheme, more);
  const surfaces: Surfaces = surfacesFor(scheme, more);
  const grounds = { background: surfaces.background, card: surfaces.card, panel: surfaces.panel };
  const texts = {
    textPrimary: colors.textPrimary,
    textSecondary: colors.textSecondary,
    textTertiary: colors.textTertiary,
    textLabel: colors.textLabel,
    textValue: colors.textValue,
    tint: colors.tint,
    error: colors.error,
    success: colors.success,
    warning: colors.warning,
  };
  const pairs = Object.entries(texts).flatMap(([text, fg]) =>
    Object.entries(grounds).map(([ground, bg]) => ({ pair: `${text} on ${ground}`, fg, bg })),
  );
  // White labels on the filled buttons and selected segments.
  pairs.push({ pair: 'white on the accent fill', fg: StatusColors.white, bg: accentFillFor(more) });
  pairs.push({ pair: 'white on the danger fill', fg: StatusColors.white, bg: dangerFillFor(more) });
  return pairs;
}

/** Borders of cards, inputs and badges against what surrounds them. */
function borderPairs(scheme: Scheme, more: boolean) {
  const surfaces = surfacesFor(scheme, more);
  return [
    { pair: 'border on card', fg: surfaces.border, bg: surfaces.card },
    { pair: 'border on background', fg: surfaces.border, bg: surfaces.background },
    { pair: 'strong border on panel', fg: surfaces.strongBorder, bg: surfaces.panel },
  ];
}

const rows = (scheme: Scheme, more: boolean, kind: 'text' | 'border') =>
  (kind === 'text' ? textPairs(scheme, more) : borderPairs(scheme, more)).map((row) => ({ scheme, ...row }));

describe('the more-contrast palettes', () => {
  it.each([...rows('light', true, 'text'), ...rows('dark', true, 'text')])(
    '$scheme: $pair ($fg on $bg) meets 4.5:1',
    ({ fg, bg }) => {
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([...rows('light', true, 'border'), ...rows('dark', true, 'border')])(
    '$scheme: $pair ($fg on $bg) meets 3:1',
    ({ fg, bg }) => {
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(3);
    },
  );

  it('keep the hues and roles of the default palettes', () => {
    expect(Object.keys(MoreContrastColors.light).sort()).toEqual(Object.keys(Colors.light).sort());
    expect(Object.keys(MoreContrastColors.dark).sort()).toEqual(Object.keys(Colors.dark).sort());
  });
});

describe('the default palettes', () => {
  // The school's own colours stay as they are; what falls short is listed in
  // the README's accessibility section. This keeps that list honest: a pair
  // that fails here must be one the README names.
  const LISTED_SHORTFALLS = new Set([
    'light: textSecondary on panel', 'light: textTertiary on background', 'light: textTertiary on card', 'light: textTertiary on panel',
    'light: textValue on panel', 'light: tint on background', 'light: tint on card', 'light: tint on panel',
    'light: error on background', 'light: error on card', 'light: error on panel', 'light: success on background', 'light: success on card',
    'light: success on panel', 'light: warning on background', 'light: warning on card', 'light: warning on panel',
    'light: white on the accent fill', 'light: white on the danger fill',
    'dark: textTertiary on card', 'dark: textTertiary on panel', 'dark: textValue on card', 'dark: textValue on panel',
    'dark: error on background', 'dark: error on card', 'dark: error on panel', 'dark: success on card', 'dark: success on panel',
    'dark: white on the accent fill', 'dark: white on the danger fill', 'dark: tint on panel', 'dark: warning on panel',
  ]);
  it.each([...rows('light', false, 'text'), ...rows('dark', false, 'text')])(
    '$scheme: $pair ($fg on $bg) meets 4.5:1 or is listed',
    ({ scheme, pair, fg, bg }) => {
      const name = `${scheme}: ${pair}`;
      expect({ name, meets: contrastRatio(fg, bg) >= 4.5 || LISTED_SHORTFALLS.has(name) }).toEqual({ name, meets: true });
    },
  );

  it('keep the school accent', () => {
    expect(accentFillFor(false)).toBe(Accent);
  });
});
