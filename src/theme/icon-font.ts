/** The family name under which the icon subset is loaded. */
export const ICON_FONT_FAMILY = 'AppIcons';

// The subset of Material Icons that the icon table names (scripts/subset-fonts.ts).
export const iconFontSource: number = require('../../public/fonts/app-icons.ttf');
