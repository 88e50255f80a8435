const light = {
  text: '#11181C',
  background: '#F8FAFC',
  tint: '#199BCF',
  icon: '#687076',
  tabIconDefault: '#9CA3AF',
  tabIconSelected: '#199BCF',
  tabBarBackground: '#F8FAFC',
  cardBackground: '#FFFFFF',
  cardBorder: '#E2E8F0',
  sectionBackground: '#F1F5F9',
  headerBackground: 'transparent',
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
  info: '#199BCF',
  textPrimary: '#1A3165',
  textSecondary: '#6B7280',
  textTertiary: '#9CA3AF',
  textLabel: '#374151',
  textValue: '#6B7280',
};

export type Palette = typeof light;
export type ColorRole = keyof Palette;

// `satisfies` keeps both palettes on the same key set.
const dark = {
  text: '#ECEDEE',
  background: '#151718',
  tint: '#87CEEB',
  icon: '#9BA1A6',
  tabIconDefault: '#6B7280',
  tabIconSelected: '#87CEEB',
  tabBarBackground: '#1F2937',
  cardBackground: '#1F2937',
  cardBorder: '#4B5563',
  sectionBackground: '#111827',
  headerBackground: 'transparent',
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
  info: '#87CEEB',
  textPrimary: '#F9FAFB',
  textSecondary: '#D1D5DB',
  textTertiary: '#9CA3AF',
  textLabel: '#E5E7EB',
  textValue: '#9CA3AF',
} satisfies Palette;

export const Colors = { light, dark } as const;

// When the system asks for more contrast: the same hues, darker on the light
// scheme's pale surfaces and lighter on the dark scheme's navy ones, so every
// text meets 4.5:1 on the surfaces it is drawn on and every border 3:1.
const moreContrastLight = {
  ...light,
  tint: '#0B6A93',
  icon: '#4B5563',
  tabIconDefault: '#4B5563',
  tabIconSelected: '#0B6A93',
  cardBorder: '#6B7280',
  success: '#065F46',
  warning: '#92400E',
  error: '#B91C1C',
  info: '#0B6A93',
  textSecondary: '#374151',
  textTertiary: '#4B5563',
  textLabel: '#1F2937',
  textValue: '#374151',
} satisfies Palette;

const moreContrastDark = {
  ...dark,
  tint: '#BAE6FD',
  info: '#BAE6FD',
  tabIconSelected: '#BAE6FD',
  icon: '#D1D5DB',
  tabIconDefault: '#D1D5DB',
  cardBorder: '#9CA3AF',
  success: '#6EE7B7',
  warning: '#FCD34D',
  error: '#FECACA',
  textSecondary: '#E5E7EB',
  textTertiary: '#D1D5DB',
  textLabel: '#F3F4F6',
  textValue: '#D1D5DB',
} satisfies Palette;

export const MoreContrastColors = { light: moreContrastLight, dark: moreContrastDark } as const;

export type ColorSchemeName = 'light' | 'dark' | 'unspecified' | null | undefined;

/** Dark only when the system says so; no answer means light. */
export function paletteFor(scheme: ColorSchemeName, moreContrast = false): Palette {
  const set = moreContrast ? MoreContrastColors : Colors;
  return scheme === 'dark' ? set.dark : set.light;
}

/**
 * A fill under white text (buttons, badges, avatars, selected segments): the
 * school's accent and status colours as given, or in more contrast a darker
 * one of the same hue; any other colour stays as it is.
 */
export function fillFor(color: string, moreContrast: boolean): string {
  if (!moreContrast) return color;
  return MORE_CONTRAST_FILLS[color.toUpperCase()] ?? color;
}

export function accentFillFor(moreContrast: boolean): string {
  return fillFor(Accent, moreContrast);
}

export function dangerFillFor(moreContrast: boolean): string {
  return fillFor(StatusColors.danger, moreContrast);
}

/** Fixed colours that mean the same in both schemes. */
export const Accent = '#199BCF';

export const StatusColors = {
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  neutral: '#6B7280',
  accent: Accent,
  disabled: '#94A3B8',
  badge: '#FF3B30',
  white: '#FFFFFF',
  inactiveTabDark: '#8B9DC3',
} as const;

const MORE_CONTRAST_FILLS: Record<string, string> = {
  [Accent]: '#0B6A93',
  [StatusColors.success]: '#047857',
  [StatusColors.warning]: '#B45309',
  [StatusColors.danger]: '#B91C1C',
  [StatusColors.neutral]: '#4B5563',
  '#059669': '#047857',
  '#DC2626': '#B91C1C',
  [StatusColors.badge]: '#B91C1C',
  '#3B82F6': '#1D4ED8',
};

/** Translucent washes of the status colours, for highlighted panels. */
export const Tints = {
  accent: 'rgba(25,155,207,0.12)',
  success: 'rgba(16,185,129,0.12)',
  warning: 'rgba(245,158,11,0.12)',
  danger: 'rgba(239,68,68,0.10)',
  backdrop: 'rgba(0,0,0,0.45)',
} as const;

/** The colour of raised surfaces' shadows (their opacity sets how dark). */
export const ShadowColor = '#000000';
