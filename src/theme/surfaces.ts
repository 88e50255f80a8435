import { Colors, MoreContrastColors, type ColorSchemeName } from './colors';

/** Navy set that replaces the dark palette's surfaces. */
export const Navy = {
  background: '#1A3165',
  card: '#2A3F6B',
  border: '#3A4F7B',
  strongBorder: '#4A5F8B',
} as const;

export interface Surfaces {
  /** page background */
  background: string;
  /** tab bar background */
  tabBar: string;
  /** cards, list items, text inputs */
  card: string;
  /** card and input borders, dividers */
  border: string;
  /** inner panels and read-only value boxes */
  panel: string;
  /** tab bar top border and inner panel borders */
  strongBorder: string;
}

/** Borders that stand out 3:1 from the navy surfaces, for more contrast. */
export const NavyMoreContrast = {
  border: '#8B9DC3',
  strongBorder: '#A5B4D4',
} as const;

function buildSurfaces(dark: boolean, moreContrast: boolean): Surfaces {
  if (dark) {
    return {
      background: Navy.background,
      tabBar: Navy.background,
      card: Navy.card,
      border: moreContrast ? NavyMoreContrast.border : Navy.border,
      panel: Navy.border,
      strongBorder: moreContrast ? NavyMoreContrast.strongBorder : Navy.strongBorder,
    };
  }
  const light = moreContrast ? MoreContrastColors.light : Colors.light;
  return {
    background: light.background,
    tabBar: light.tabBarBackground,
    card: light.cardBackground,
    border: light.cardBorder,
    panel: light.sectionBackground,
    strongBorder: light.cardBorder,
  };
}

/** One frozen set per palette, so a memo keyed on it holds from render to render. */
const SURFACES: Readonly<Record<'light' | 'dark', Readonly<Record<'plain' | 'more', Surfaces>>>> = {
  light: { plain: Object.freeze(buildSurfaces(false, false)), more: Object.freeze(buildSurfaces(false, true)) },
  dark: { plain: Object.freeze(buildSurfaces(true, false)), more: Object.freeze(buildSurfaces(true, true)) },
};

export function surfacesFor(scheme: ColorSchemeName, moreContrast = false): Surfaces {
  return SURFACES[scheme === 'dark' ? 'dark' : 'light'][moreContrast ? 'more' : 'plain'];
}

/** Colours of the navigation frame (headers, stack backgrounds) in the dark scheme. */
export const DarkNavigationColors = {
  background: '#2D3748',
  card: '#374151',
  border: '#4B5563',
  text: '#F7FAFC',
} as const;
