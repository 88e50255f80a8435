// The steps that paddings, gaps and margins take, and the corner radii.

export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const Radius = {
  sm: 8,
  md: 12,
  lg: 16,
  /** Fully round ends, whatever the height. */
  pill: 999,
} as const;
