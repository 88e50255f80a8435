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
  'xmark.circle.fill': 'cancel',
  'chevron.left': 'chevron-left',
} as const satisfies Record<string, MaterialIconName>;

export type IconSymbolName = keyof typeof ICON_NAMES;

/**
 * Glyph for a symbolic name. Screens also pass names the table lacks
 * ("chevron.down", "info.circle", ...): those get no glyph.
 */
export function glyphFor(name: string): MaterialIconName | undefined {
  return Object.prototype.hasOwnProperty.call(ICON_NAMES, name)
    ? ICON_NAMES[name as IconSymbolName]
    : undefined;
}

/** What `IconSymbol` takes, on native and on the web alike. */
export interface IconSymbolProps {
  /** A name of the icon table; other names draw an empty box of the same size. */
  name: IconSymbolName | (string & {});
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
