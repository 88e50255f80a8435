/*
 * Builds labelled colour pairs from the theme's tables and checks their contrast ratio: 4.5:1 for
 * text, 3:1 for borders and edges. Helpers cross texts with grounds for a scheme and setting, and
 * `it.each` turns each resulting row into its own test. With more contrast the pairs must pass
 * outright; in the default palettes a pair may fall short if its name or one of its colours is
 * listed. The tables are built while the module loads, before any test runs.
 */
import {
  badgeGround,
  CurrentClassColors,
  EligibilityColors,
  PillColors,
  PinEnabledColor,
  RemedialBadgeColors,
  RemedialChoiceColors,
  RemedialNoteColors,
  StudentStatusColors,
  SubjectBadgeColors,
  TeacherStatisticColors,
  TeacherStatusColor,
  TermStatusColors,
} from './badge-colors';
import { accentFillFor, Accent, Colors, dangerFillFor, fillFor, MoreContrastColors, paletteFor, StatusColors, Tints, type Palette } from './colors';
import { contrastRatio, seenOver } from './contrast-ratio';
import { fixedColorsFor, type WashName } from './fixed-colors';
import { surfacesFor, type Surfaces } from './surfaces';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The school's accent on white, as an audit measured it.
    ['#199BCF', '#FFFFFF', 3.16],
    ['#9CA3AF', '#2A3F6B', 4.09],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 3.16 covers roughly 3.11 to
    // 3.21. The swapped call holds the ratio to be the same whichever colour is in front, which
    // lets the rows below pass text and ground without caring which is lighter.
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
  // Nine texts on three grounds give 27 rows. The object keys become part of each pair's name, and
  // `LISTED_SHORTFALLS` matches on those names, so renaming a key here unlists its shortfalls.
  const pairs = Object.entries(texts).flatMap(([text, fg]) =>
    Object.entries(grounds).map(([ground, bg]) => ({ pair: `${text} on ${ground}`, fg, bg })),
  );
  // White labels on the filled buttons and selected segments.
  pairs.push({ pair: 'white on the accent fill', fg: StatusColors.white, bg: accentFillFor(more) });
  // Neither fill takes the scheme, so these two rows carry the same colours in light and dark; the
  // shortfall list therefore names them once under each.
  pairs.push({ pair: 'white on the danger fill', fg: StatusColors.white, bg: dangerFillFor(more) });
  return pairs;
}

/** Borders of cards, inputs and badges against what surrounds them. */
function borderPairs(scheme: Scheme, more: boolean) {
  // In dark the panel has the colour of the default navy border (#3A4F7B), so panels are measured
  // against the strong border instead of the plain one.
  const surfaces = surfacesFor(scheme, more);
  return [
    { pair: 'border on card', fg: surfaces.border, bg: surfaces.card },
    { pair: 'border on background', fg: surfaces.border, bg: surfaces.background },
    { pair: 'strong border on panel', fg: surfaces.strongBorder, bg: surfaces.panel },
  ];
}

/**
 * The scheme goes into the row because the test titles read `$scheme` and the default-palette test
 * builds its lookup name from it.
 */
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

  it.each(['#199BCF', '#10B981', '#F59E0B', '#EF4444', '#6B7280', '#059669'])(
    'turn the fill %s under white text into one that meets 4.5:1',
    (fill) => {
      expect(contrastRatio(StatusColors.white, fillFor(fill, true))).toBeGreaterThanOrEqual(4.5);
      // Without more contrast the very same string must come back, so the default look cannot
      // shift when the darkening changes.
      expect(fillFor(fill, false)).toBe(fill);
    },
  );

  it('keep the hues and roles of the default palettes', () => {
    // Key names are compared, not colours, and sorted so that their order is free. A role added to
    // one palette but not to its counterpart fails here.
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
      // This must have exactly the form of the list's entries, such as 'light: tint on card'; a
      // different space or word makes a listed pair count as unlisted.
      const name = `${scheme}: ${pair}`;
      // A listed pair passes whatever its ratio, an unlisted one needs 4.5. The name sits in both
      // objects so that a failure shows which pair broke instead of a bare false.
      expect({ name, meets: contrastRatio(fg, bg) >= 4.5 || LISTED_SHORTFALLS.has(name) }).toEqual({ name, meets: true });
    },
  );

  it('keep the school accent', () => {
    expect(accentFillFor(false)).toBe(Accent);
  });
});

// The fixed colours: every one the screens draw, by the part it plays.
const FIXED_TEXTS: Record<string, string> = {
  accent: Accent,
  ...prefixed('status', { success: StatusColors.success, warning: StatusColors.warning, danger: StatusColors.danger, neutral: StatusColors.neutral }),
  ...prefixed('student status', fieldOf(StudentStatusColors, 'text')),
  ...prefixed('student status border', fieldOf(StudentStatusColors, 'border')),
  ...prefixed('student status dot', fieldOf(StudentStatusColors, 'dot')),
  ...prefixed('pill', fieldOf(PillColors, 'text')),
  ...prefixed('pill border', fieldOf(PillColors, 'border')),
  ...prefixed('subject badge', fieldOf(SubjectBadgeColors, 'text')),
  ...prefixed('eligibility', EligibilityColors),
  ...prefixed('term status', TermStatusColors),
  'teacher status': TeacherStatusColor,
  'PIN enabled': PinEnabledColor,
  ...prefixed('remedial badge', fieldOf(RemedialBadgeColors, 'text')),
  'remedial note': RemedialNoteColors.text,
  ...prefixed('statistic', TeacherStatisticColors),
};

/** Grounds drawn under texts, in the scheme given. */
function fixedGrounds(scheme: Scheme): Record<string, string> {
  // `StudentStatusColors` keeps a ground per scheme in columns named 'light' and 'dark', so the
  // scheme itself serves as the field name. The pill, subject and remedial tables have one
  // background for both schemes.
  return {
    ...prefixed('student status', fieldOf(StudentStatusColors, scheme)),
    ...prefixed('pill', fieldOf(PillColors, 'background')),
    ...prefixed('subject badge', fieldOf(SubjectBadgeColors, 'background')),
    ...prefixed('remedial badge', fieldOf(RemedialBadgeColors, 'background')),
    'remedial note': RemedialNoteColors.background,
    'current class': CurrentClassColors[scheme],
  };
}

/**
 * Colours that carry white text. Their names are also the keys by which the edge rows below look
 * up the original colour.
 */
const FIXED_FILLS: Record<string, string> = {
  accent: Accent,
  ...prefixed('status', { success: StatusColors.success, warning: StatusColors.warning, danger: StatusColors.danger, neutral: StatusColors.neutral }),
  'unread count': StatusColors.badge,
  ...prefixed('remedial choice', RemedialChoiceColors),
};

/**
 * The type rejects a name that `Tints` lacks but does not ask for all of them: a new wash is
 * tested once it is added here.
 */
const WASHES: WashName[] = ['accent', 'success', 'warning', 'danger'];
/** Status pills take a ground of their own colour. */
const PILL_COLOURS = [StatusColors.success, StatusColors.warning, StatusColors.danger, StatusColors.neutral, TeacherStatusColor];

/**
 * Turns { success: x } under 'status' into { 'status success': x }. Without the prefix, tables
 * that share a key would overwrite each other when spread into one object. It has to stay a
 * function declaration: the tables above call it during loading, before a `const` here would be
 * set.
 */
function prefixed(prefix: string, table: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).map(([key, value]) => [`${prefix} ${key}`, value]));
}

/**
 * Cuts one column out of a table of rows, keeping the row keys, and is hoisted for the same reason
 * as `prefixed`.
 */
function fieldOf<K extends string>(table: Record<string, Record<K, string>>, field: K): Record<string, string> {
  return Object.fromEntries(Object.entries(table).map(([key, row]) => [key, row[field]]));
}

/** Every ground a text may be drawn on in a scheme and setting, as seen (washes over the card). */
function everyGround(scheme: Scheme, more: boolean): Record<string, string> {
  const fixed = fixedColorsFor(scheme, more);
  const surfaces = surfacesFor(scheme, more);
  const tint = paletteFor(scheme, more).tint;
  // The tint wash appends the alpha byte 1A (26 of 255, about 10%), so the palette's tint has to
  // be a six-digit hex colour. Pills are keyed by their colour, so equal colours merge into one
  // entry with the same ground.
  const grounds: Record<string, string> = {
    background: surfaces.background,
    card: surfaces.card,
    panel: surfaces.panel,
    'tint wash': seenOver(`${tint}1A`, surfaces.card),
    ...Object.fromEntries(Object.entries(fixedGrounds(scheme)).map(([name, color]) => [name, fixed.ground(color)])),
    ...Object.fromEntries(WASHES.map((name) => [`${name} wash`, fixed.wash(name)])),
    ...Object.fromEntries(PILL_COLOURS.map((color) => [`${color} pill`, fixed.badgeGround(color)])),
  };
  // Translucent grounds have no contrast of their own until they are laid over something; the card
  // is the surface used for that here.
  return Object.fromEntries(Object.entries(grounds).map(([name, color]) => [name, seenOver(color, surfaces.card)]));
}

describe('the fixed colours with more contrast', () => {
  const schemes: Scheme[] = ['light', 'dark'];
  // Any text on any ground: a screen may put any of them together.
  const texts = schemes.flatMap((scheme) => {
    const palette = paletteFor(scheme, true);
    // `text` swaps a known colour for its readable one, for instance #3B82F6 for #1D4ED8 in light
    // and #BFDBFE in dark. A colour missing from that table comes back unchanged, and must then
    // reach 4.5:1 on all these grounds by itself.
    const fixed = fixedColorsFor(scheme, true);
    const all = {
      ...prefixed('palette', { textPrimary: palette.textPrimary, textSecondary: palette.textSecondary, textTertiary: palette.textTertiary, textLabel: palette.textLabel, textValue: palette.textValue, tint: palette.tint, error: palette.error, success: palette.success, warning: palette.warning }),
      ...Object.fromEntries(Object.entries(FIXED_TEXTS).map(([name, color]) => [name, fixed.text(color)])),
    };
    return Object.entries(all).flatMap(([text, fg]) =>
      Object.entries(everyGround(scheme, true)).map(([ground, bg]) => ({ scheme, pair: `${text} on ${ground}`, fg, bg })),
    );
  });
  it.each(texts)('$scheme: $pair ($fg on $bg) meets 4.5:1', ({ fg, bg }) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  // With more contrast `fill` gives the same colour in both schemes. The scheme is kept because
  // the outlines derived from these rows differ by it.
  const fills = schemes.flatMap((scheme) =>
    Object.entries(FIXED_FILLS).map(([name, color]) => ({ scheme, name, fill: fixedColorsFor(scheme, true).fill(color) })),
  );
  it.each(fills)('$scheme: white on the $name fill ($fill) meets 4.5:1', ({ fill }) => {
    expect(contrastRatio(StatusColors.white, fill)).toBeGreaterThanOrEqual(4.5);
  });

  // A filled button or badge is found by its edge: its outline, or its fill where it has none.
  const edges = fills.flatMap(({ scheme, name }) => {
    const fixed = fixedColorsFor(scheme, true);
    const surfaces = surfacesFor(scheme, true);
    // In light `outline` gives undefined, so the fill is its own edge; in dark it gives the hue's
    // light text colour, or the primary text for an unknown hue. The lookup takes the original
    // colour, not the darkened fill, because the hue table is keyed by the fixed colours.
    const edge = fixed.outline(FIXED_FILLS[name]!) ?? fixed.fill(FIXED_FILLS[name]!);
    return (['background', 'card', 'panel'] as const).map((ground) => ({ scheme, name, ground, edge, bg: surfaces[ground] }));
  });
  it.each(edges)('$scheme: the edge of the $name fill ($edge) on the $ground ($bg) meets 3:1', ({ edge, bg }) => {
    expect(contrastRatio(edge, bg)).toBeGreaterThanOrEqual(3);
  });

  it.each(schemes)('%s: keep one set, so memoised styles keep it', (scheme) => {
    // `toBe` compares identity: equal colours in a fresh object would still make a memo keyed on
    // the set recompute.
    expect(fixedColorsFor(scheme, true)).toBe(fixedColorsFor(scheme, true));
    expect(fixedColorsFor(scheme, true)).not.toBe(fixedColorsFor(scheme, false));
  });
});

describe('the fixed colours without more contrast', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: every one is drawn as given', (scheme) => {
    const fixed = fixedColorsFor(scheme, false);
    const given = [...Object.values(FIXED_TEXTS), ...Object.values(fixedGrounds(scheme)), ...Object.values(FIXED_FILLS)];
    // Each colour goes through all four methods whatever its role, since the plain set must not
    // alter a text, ground or fill, nor add an outline.
    expect(given.map((color) => [fixed.text(color), fixed.ground(color), fixed.fill(color), fixed.outline(color)])).toEqual(
      given.map((color) => [color, color, color, undefined]),
    );
    expect(WASHES.map((name) => fixed.wash(name))).toEqual(WASHES.map((name) => Tints[name]));
    expect(PILL_COLOURS.map((color) => fixed.badgeGround(color))).toEqual(PILL_COLOURS.map((color) => badgeGround(color)));
  });
});

describe('the fixed colours in the default palettes', () => {
  // The school's own colours, drawn as given. Those that fall short are the
  // ones the README's accessibility section measures; a pair that fails here
  // must hold one of them.
  const LISTED_COLOURS = new Set(['#199BCF', '#10B981', '#059669', '#22C55E', '#EF4444', '#F59E0B', '#6B7280', '#9CA3AF', '#3B82F6', '#6366F1', '#FF3B30']);
  // Texts drawn straight on the page's surfaces; the badge tables' texts sit on their own grounds.
  const SURFACE_TEXTS = Object.entries(FIXED_TEXTS).filter(([name]) => /^(accent|status|eligibility|term status|PIN enabled)/.test(name));
  const schemes: Scheme[] = ['light', 'dark'];
  const pairs = schemes.flatMap((scheme) => {
    const surfaces = surfacesFor(scheme, false);
    // The name filter is anchored at the start, so 'status success' is taken here while 'student
    // status' entries are left to their own grounds below.
    const onSurfaces = SURFACE_TEXTS.flatMap(([text, fg]) =>
      (['background', 'card', 'panel'] as const).map((ground) => ({ scheme, pair: `${text} on ${ground}`, fg, bg: surfaces[ground] })),
    );
    // Typing the callback's row as `never` lets one helper accept callbacks for differently shaped
    // rows; the cast gives up type checking there, so each call must pair a table with a callback
    // that fits it.
    const ownGround = (name: string, table: Record<string, { text: string }>, groundOf: (row: never) => string) =>
      Object.entries(table).map(([key, row]) => ({ scheme, pair: `${name} ${key} on its ground`, fg: row.text, bg: seenOver(groundOf(row as never), surfaces.card) }));
    return [
      ...onSurfaces,
      ...ownGround('student status', StudentStatusColors, (row: (typeof StudentStatusColors)['green']) => row[scheme]),
      ...ownGround('pill', PillColors, (row: { background: string }) => row.background),
      ...ownGround('subject badge', SubjectBadgeColors, (row: { background: string }) => row.background),
      ...ownGround('remedial badge', RemedialBadgeColors, (row: { background: string }) => row.background),
      ...PILL_COLOURS.map((color) => ({ scheme, pair: `${color} pill`, fg: color, bg: seenOver(badgeGround(color), surfaces.card) })),
      ...Object.entries(FIXED_FILLS).map(([name, fill]) => ({ scheme, pair: `white on the ${name} fill`, fg: StatusColors.white, bg: fill })),
    ];
  });
  it.each(pairs)('$scheme: $pair ($fg on $bg) meets 4.5:1 or holds a listed colour', ({ fg, bg }) => {
    // The set holds upper-case hex, hence the conversion. One listed colour on either side is
    // enough to excuse a pair.
    const listed = LISTED_COLOURS.has(fg.toUpperCase()) || LISTED_COLOURS.has(bg.toUpperCase());
    expect({ fg, bg, meets: contrastRatio(fg, bg) >= 4.5 || listed }).toEqual({ fg, bg, meets: true });
  });
});
