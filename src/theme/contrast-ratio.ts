/** WCAG relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const value = parseInt(part, 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The opaque colour seen where `color` ("#RRGGBB", "#RRGGBBAA" or
 * "rgba(r,g,b,a)") is drawn over the opaque `ground`.
 */
export function seenOver(color: string, ground: string): string {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  const long = /^#[0-9a-f]{8}$/i.test(color);
  if (!rgba && !long) return color;
  const top = rgba ? rgba.slice(1, 4).map(Number) : channels(color);
  const alpha = rgba ? Number(rgba[4]) : parseInt(color.slice(7, 9), 16) / 255;
  const under = channels(ground);
  const mixed = top.map((value, index) => Math.round(value * alpha + under[index]! * (1 - alpha)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
