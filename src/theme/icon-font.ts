/** The family name under which the icon subset is loaded (public/index.html declares it for the web). */
export const ICON_FONT_FAMILY = 'AppIcons';
