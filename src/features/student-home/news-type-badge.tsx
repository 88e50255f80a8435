/*
 * Turns an item's raw `type` into its coloured, uppercase badge, so card and sheet mark it alike.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Badge } from '@/ui/badge';

import { newsTypeBadge } from './news-rules';

export function NewsTypeBadge({ type, style }: { type: unknown; style?: StyleProp<ViewStyle> }) {
  const badge = newsTypeBadge(type);
  return <Badge label={badge.label} color={badge.color} icon={badge.icon} uppercase style={style} />;
}
