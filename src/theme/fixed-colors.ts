import { badgeGround } from './badge-colors';
import { Accent, fillFor, MoreContrastColors, StatusColors, Tints, type ColorSchemeName } from './colors';

/**
 * The fixed colours (the accent, the status colours and the badge tables)
 * as a screen draws them now. Without more contrast each is given back as
 * it is; with more contrast each turns into the same hue that reads on the
 * scheme's surfaces: dark texts on pale grounds in light, light texts on deep
 * grounds in dark.
 */
export interface FixedColors {
  /** A fixed colour drawn as a text, an icon, a dot or a badge's border. */
  text(color: string): string;
  /** A fixed colour as a fill under white text. */
  fill(color: string): string;
  /**
   * The border a filled button or badge takes so that its edge stands out
   * from the page (3:1), or undefined where the fill does on its own.
   */
  outline(color: string): string | undefined;
  /** A fixed ground under a text: a badge's, a highlighted card's, or one of `Tints`. */
  ground(color: string): string;
  /** The wash of a panel highlighted in one of the status hues. */
  wash(name: WashName): string;
  /** The ground of a badge whose text and dot are drawn in `color`. */
  badgeGround(color: string): string;
}

export type WashName = Exclude<keyof typeof Tints, 'backdrop'>;
type Scheme = 'light' | 'dark';

const light = MoreContrastColors.light;
const dark = MoreContrastColors.dark;

const GREENS = [StatusColors.success, '#059669', '#22C55E', '#15803D', '#166534', '#BBF7D0'];
const AMBERS = [StatusColors.warning, '#92400E', '#FDE68A'];
const REDS = [StatusColors.danger, '#DC2626', '#B91C1C', '#991B1B', '#FECACA'];
const GREYS = [StatusColors.neutral, '#9CA3AF'];

function byHue(rows: [string[], string][]): Record<string, string> {
  return Object.fromEntries(rows.flatMap(([colors, to]) => colors.map((color) => [color.toUpperCase(), to])));
}

/** Texts: per scheme, every fixed text colour to its readable one. */
const TEXTS: Record<Scheme, Record<string, string>> = {
  light: byHue([
    [[Accent], light.tint],
    [GREENS, light.success],
    [AMBERS, light.warning],
    [REDS, light.error],
    [GREYS, light.textTertiary],
    [['#3B82F6'], '#1D4ED8'],
    [['#6366F1'], '#4338CA'],
    [['#8B5CF6'], '#6D28D9'],
  ]),
  dark: byHue([
    [[Accent], dark.tint],
    [GREENS, dark.success],
    [AMBERS, dark.warning],
    [REDS, dark.error],
    [GREYS, dark.textTertiary],
    [['#3B82F6'], '#BFDBFE'],
    [['#6366F1'], '#C7D2FE'],
    [['#8B5CF6'], '#DDD6FE'],
  ]),
};

/** Opaque grounds of each hue: pale in light, deep in dark. */
const GROUNDS: Record<Scheme, Record<WashName | 'neutral' | 'indigo' | 'blue', string>> = {
  light: { accent: '#E0F2FE', success: '#D1FAE5', warning: '#FEF3C7', danger: '#FEE2E2', neutral: '#F3F4F6', indigo: '#E0E7FF', blue: '#DBEAFE' },
  dark: { accent: '#0C4A6E', success: '#064E3B', warning: '#78350F', danger: '#7F1D1D', neutral: '#374151', indigo: '#312E81', blue: '#1E3A8A' },
};

/** The hue of a fixed colour, text or ground, for choosing its ground. */
const HUES: Record<string, keyof (typeof GROUNDS)['light']> = byHue([
  [[Accent, '#E0F2FE'], 'accent'],
  [[...GREENS, '#F0FDF4', '#DCFCE7'], 'success'],
  [[...AMBERS, '#FEF3C7'], 'warning'],
  [[...REDS, '#FEF2F2', '#FEE2E2'], 'danger'],
  [[...GREYS, '#F3F4F6'], 'neutral'],
  [['#6366F1', '#8B5CF6'], 'indigo'],
  [['#3B82F6', '#EFF6FF'], 'blue'],
]) as Record<string, keyof (typeof GROUNDS)['light']>;

function moreContrastColors(scheme: Scheme): FixedColors {
  const grounds = GROUNDS[scheme];
  const hueGround = (color: string): string | undefined => {
    const hue = HUES[color.toUpperCase()];
    return hue ? grounds[hue] : undefined;
  };
  return {
    text: (color) => TEXTS[scheme][color.toUpperCase()] ?? color,
    fill: (color) => fillFor(color, true),
    // Deep fills on the dark scheme's navy need a light edge of their hue.
    outline: (color) => (scheme === 'dark' ? (TEXTS.dark[color.toUpperCase()] ?? dark.textPrimary) : undefined),
    // A wash becomes opaque; light keeps its pale grounds and dark turns
    // them deep. Grounds that are already deep (the dark tables' own) stay.
    ground: (color) => {
      const wash = WASHES.get(color);
      if (wash) return grounds[wash];
      return scheme === 'dark' && isPale(color) ? (hueGround(color) ?? color) : color;
    },
    wash: (name) => grounds[name],
    badgeGround: (color) => hueGround(color) ?? badgeGround(color),
  };
}

const WASHES = new Map(
  (Object.keys(Tints) as (keyof typeof Tints)[]).filter((name): name is WashName => name !== 'backdrop').map((name) => [Tints[name] as string, name]),
);

function isPale(color: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  return !!match && match.slice(1).every((part) => parseInt(part, 16) >= 0xc0);
}

const AS_GIVEN: FixedColors = {
  text: (color) => color,
  fill: (color) => color,
  outline: () => undefined,
  ground: (color) => color,
  wash: (name) => Tints[name],
  badgeGround,
};

const MORE: Record<Scheme, FixedColors> = { light: moreContrastColors('light'), dark: moreContrastColors('dark') };

/** One shared set per scheme and setting, so memoised styles keep it. */
export function fixedColorsFor(scheme: ColorSchemeName, moreContrast: boolean): FixedColors {
  if (!moreContrast) return AS_GIVEN;
  return MORE[scheme === 'dark' ? 'dark' : 'light'];
}

/** The outline of a shape filled with the fixed `color`, as a style; nothing where it needs none. */
export function outlined(fixed: FixedColors, color: string): { borderWidth: number; borderColor: string } | undefined {
  const borderColor = fixed.outline(color);
  return borderColor ? { borderWidth: 1, borderColor } : undefined;
}
