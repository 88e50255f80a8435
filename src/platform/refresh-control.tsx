import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Accent } from '@/theme/colors';

/** Pull-to-refresh for a ScrollView or FlatList (`refreshControl` prop). */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Accent} colors={[Accent]} />;
}

/** The web has no pull gesture; native screens need no extra button. */
export function RefreshButton(_props: { refreshing: boolean; onRefresh: () => void; label?: string }): null {
  return null;
}
