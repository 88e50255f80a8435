import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Symbolic icon names used by the screens, mapped to Material Icons glyphs. */
export const ICON_NAMES = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'book.fill': 'book',
  'creditcard.fill': 'credit-card',
  'bell.fill': 'notifications',
  'person.fill': 'person',
  'exclamationmark.triangle': 'warning',
  'arrow.clockwise': 'refresh',
  edit: 'edit',
  close: 'close',
  check: 'check',
  checkmark: 'check',
  family: 'family-restroom',
  'lock.shield': 'security',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  speedometer: 'speed',
  graduationcap: 'school',
  creditcard: 'credit-card',
  person: 'person',
  location: 'location-on',
  xmark: 'close',
  'arrow.right.square': 'logout',
  gearshape: 'settings',
  'chart.bar': 'analytics',
  'doc.text': 'description',
  'questionmark.circle': 'help',
  pencil: 'edit',
  'person.2': 'group',
  'hand.raised': 'privacy-tip',
  'checkmark.circle.fill': 'check-circle',
  'doc.text.fill': 'description',
  'pin.fill': 'push-pin',
  'megaphone.fill': 'campaign',
  'newspaper.fill': 'newspaper',
  'clock.fill': 'schedule',
  'building.2.fill': 'business',
  'person.2.fill': 'group',
  'graduationcap.fill': 'school',
  calendar: 'event',
  'envelope.fill': 'email',
  'phone.fill': 'phone',
  'dollarsign.circle.fill': 'attach-money',
  'list.bullet': 'format-list-bulleted',
  'banknote.fill': 'money',
  'flask.fill': 'science',
  'arrow.right.square.fill': 'login',
  'eye.fill': 'visibility',
  'eye.slash.fill': 'visibility-off',
  'number.square.fill': 'pin',
  clock: 'access-time',
  'exclamationmark.triangle.fill': 'warning',
  newspaper: 'article',
} as const satisfies Record<string, MaterialIconName>;

export type IconSymbolName = keyof typeof ICON_NAMES;

/**
 * Names that screens pass although the table lacks them. The table gives them
 * no glyph name; `IconSymbol` still draws these close Material Icons glyphs,
 * so that a back chevron or a note's icon is not an empty box.
 */
export const STAND_IN_GLYPHS = {
  'chevron.down': 'expand-more',
  'chevron.up': 'expand-less',
  'chevron.left': 'chevron-left',
  percent: 'percent',
  'info.circle': 'info',
  'exclamationmark.circle.fill': 'error',
  'xmark.circle.fill': 'cancel',
  'person.crop.circle.badge.questionmark': 'person-search',
} as const satisfies Record<string, MaterialIconName>;

/** A name `IconSymbol` draws a glyph for: the table's, or a stand-in's. */
export type DrawnIconName = IconSymbolName | keyof typeof STAND_IN_GLYPHS;

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * Glyph name of the icon table for a symbolic name. Screens also pass names
 * the table lacks ("chevron.down", "info.circle", ...): those get none.
 */
export function glyphFor(name: string): MaterialIconName | undefined {
  return own(ICON_NAMES, name) ? ICON_NAMES[name as IconSymbolName] : undefined;
}

/** The glyph `IconSymbol` draws: the table's, else a stand-in, else none. */
export function drawnGlyphFor(name: string): MaterialIconName | undefined {
  return (
    glyphFor(name) ??
    (own(STAND_IN_GLYPHS, name) ? STAND_IN_GLYPHS[name as keyof typeof STAND_IN_GLYPHS] : undefined)
  );
}

/** Every glyph name `IconSymbol` can draw, once each: what the font subset holds. */
export const DRAWN_GLYPHS: readonly MaterialIconName[] = [
  ...new Set<MaterialIconName>([...Object.values(ICON_NAMES), ...Object.values(STAND_IN_GLYPHS)]),
].sort();

/** What `IconSymbol` takes, on native and on the web alike. */
export interface IconSymbolProps {
  /** A name of the icon table or a stand-in; other names draw an empty box of the same size. */
  name: IconSymbolName | (string & {});
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
