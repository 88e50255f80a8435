/** The family name under which the icon subset is loaded. */
export const ICON_FONT_FAMILY = 'AppIcons';

// The web export serves public/ as it is, and public/index.html declares and
// preloads this file, so the font is there when the bundle starts.
export const iconFontSource: string = '/fonts/app-icons.ttf';
