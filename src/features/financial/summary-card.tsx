/*
 * Lays out a term's key figures in a card from texts the caller has already formatted. Figures
 * keep the order of the array, and each is drawn by a shared cell component. The count helper
 * lives here so that callers can prepare their figures with it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Card } from '@/ui/card';
import { heading } from '@/platform/heading';

import { Figure } from './summary-figure';

export interface SummaryFigure {
  /**
   * Also used as the React key, so two figures in one card must not share a label.
   */
  label: string;
  value: string;
  /**
   * Without a colour the value takes the theme's primary text colour.
   */
  color?: string;
}

/** A titled card with the term's name and a two-by-two grid of figures. */
export function SummaryCard({ title, term, figures }: { title: string; term: string; figures: SummaryFigure[] }) {
  const { colors } = useAppTheme();
  return (
    <Card style={styles.card}>
      <View>
        <Text style={[styles.title, { color: colors.textPrimary }]} {...heading(2)}>
          {title}
        </Text>
        <Text testID="summary-term" style={[styles.term, { color: colors.textSecondary }]}>
          {term}
        </Text>
      </View>
      <View style={styles.grid}>
        {figures.map((figure) => (
          <Figure key={figure.label} label={figure.label} value={figure.value} valueColor={figure.color} />
        ))}
      </View>
    </Card>
  );
}

/** A count shown as a whole number; anything that is no number shows 0. */
export function wholeNumber(value: number | undefined): string {
  // A missing count reads "0", unlike an unknown amount, which shows "-". Halves round up, so 2.5
  // gives "3".
  return String(Math.round(value ?? 0));
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  title: { fontSize: 18, fontWeight: '700' },
  term: { fontSize: 14, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
