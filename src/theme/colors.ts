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

export type ColorSchemeName = 'light' | 'dark' | 'unspecified' | null | undefined;

/** Dark only when the system says so; no answer means light. */
export function paletteFor(scheme: ColorSchemeName): Palette {
  return scheme === 'dark' ? Colors.dark : Colors.light;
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

/** Translucent washes of the status colours, for highlighted panels. */
export const Tints = {
  accent: 'rgba(25,155,207,0.12)',
  success: 'rgba(16,185,129,0.12)',
  warning: 'rgba(245,158,11,0.12)',
  danger: 'rgba(239,68,68,0.10)',
  backdrop: 'rgba(0,0,0,0.45)',
} as const;
