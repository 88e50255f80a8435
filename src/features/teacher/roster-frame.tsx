/*
 * Draws the page frame shared by the class roster and the advising roster, plus the heading and
 * information card that can go in its head. A caller hands RosterFrame a loader, the wording, and
 * functions that pick the head and the rows out of the loaded data. The frame then chooses between
 * the loading view, the error view and the list by looking at the loader. It keeps no state of its
 * own: retry and pull go back to the loader, and the next render follows whatever the loader then
 * holds.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { Loader } from '@/hooks/use-loader';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';
import { ActionButton } from '@/ui/action-button';
import { BackButton } from '@/ui/back-button';
import { Card } from '@/ui/card';
import { HeaderBar } from '@/ui/header-bar';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';
import { heading } from '@/platform/heading';


/** A route parameter as one text; a repeated one counts by its first value. */
export function routeParam(value: string | string[] | undefined): string {
  // An empty array gives undefined here, which the next line turns into the empty text. So ['12',
  // '13'] gives '12', while [] and undefined both give ''.
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * Reads `id` from the route on screen. A missing id comes back as the empty text rather than
 * undefined, so a caller has to test for that before it turns the id into a number.
 */
export function useIdParam(): string {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return routeParam(id);
}

/** "{n} enrolled" counts `students_count` as the server gives it, not the rows. */
export function enrolledText(count: unknown): string {
  // The fallback uses `??`, so it steps in for a count that textOrNumber rejects and not for a
  // zero. A count of 3 reads "3 enrolled", a missing one "0 enrolled", and a text such as 'many'
  // is passed on as "many enrolled".
  return `${textOrNumber(count) ?? '0'} enrolled`;
}

/**
 * The wording that differs between rosters. The title over `emptyMessage` is not among it, because
 * the frame fixes that one itself.
 */
export interface RosterTexts {
  loading: string;
  errorTitle: string;
  emptyMessage: string;
}

/** The views both rosters share: loading, error with a back icon, and the list with its head. */
export function RosterFrame<T extends object, Row>({
  loader,
  texts,
  head,
  rows,
  renderRow,
  rowKey,
}: {
  loader: Loader<T>;
  texts: RosterTexts;
  /**
   * Called with loaded data alone, so it need not handle undefined.
   */
  head: (data: T) => ReactNode;
  rows: (data: T) => Row[];
  renderRow: (row: Row) => ReactElement;
  /**
   * Goes to FlatList as its key extractor, so the keys must be unique within one list. The index
   * is passed along for rows whose own fields cannot tell them apart.
   */
  rowKey: (row: Row, index: number) => string;
}) {
  const router = useRouter();
  const { surfaces } = useAppTheme();
  const { data, loading, refreshing, error, refresh, pull } = loader;
  // A roster opened straight from a URL has no history to go back to. The dashboard then replaces
  // it, rather than being pushed, so that going back from the dashboard does not lead here again.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(teacher)/dashboard'));

  // Loading takes the whole page just while there is nothing to show. With data at hand a reload
  // leaves the list mounted, and its scroll position with it.
  if (loading && data === undefined) return <LoadingView message={texts.loading} />;
  // An error counts only without data, so a failed pull keeps the rows already drawn and says
  // nothing.
  if (error && data === undefined) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
        <HeaderBar>
          <BackButton onPress={goBack} label="" />
        </HeaderBar>
        <ErrorView title={texts.errorTitle} message={error}>
          <ActionButton label="Try Again" onPress={() => void refresh()} />
        </ErrorView>
      </SafeAreaView>
    );
  }

  // Data may still be undefined here, when the loader is neither loading nor in error. The list is
  // then empty and the head is left out, so neither callback is handed undefined.
  const list = data === undefined ? [] : rows(data);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <HeaderBar>
        <BackButton onPress={goBack} />
      </HeaderBar>
      <FlatList
        data={list}
        keyExtractor={rowKey}
        renderItem={({ item }) => renderRow(item)}
        refreshControl={pullToRefresh(refreshing, () => void pull())}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.head}>
            <RefreshButton refreshing={refreshing} onRefresh={() => void pull()} />
            {data === undefined ? null : head(data)}
          </View>
        }
        ListEmptyComponent={
          <Card>
            <EmptyView icon="person.2.fill" title="No Students" message={texts.emptyMessage} />
          </Card>
        }
      />
    </SafeAreaView>
  );
}

export function StudentsHeading({ count }: { count: unknown }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.studentsHeading}>
      <Text style={[styles.studentsTitle, { color: colors.textPrimary }]} {...heading(2)}>
        Students
      </Text>
      <Text style={[styles.studentsCount, { color: colors.textSecondary }]}>{enrolledText(count)}</Text>
    </View>
  );
}

/**
 * The label is also the React key of its cell in InfoCard, so two details of one card must not
 * share a label.
 */
export interface Detail {
  icon: IconSymbolName;
  label: string;
  value: string;
}

/** The information card: an icon badge, a title and a tinted subtitle, then details two by two. */
export function InfoCard({ icon, title, subtitle, details }: { icon: IconSymbolName; title: string; subtitle: string; details: Detail[] }) {
  const { colors, surfaces, accentFill } = useAppTheme();
  return (
    <Card>
      <View style={styles.infoTop}>
        <View style={[styles.infoIcon, { backgroundColor: accentFill }]}>
          <IconSymbol name={icon} size={24} color={StatusColors.white} />
        </View>
        <View style={styles.infoTitles}>
          <Text style={[styles.infoTitle, { color: colors.textPrimary }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.infoSubtitle, { color: colors.tint }]}>{subtitle}</Text>
        </View>
      </View>
      <View style={[styles.details, { borderTopColor: surfaces.border }]}>
        {details.map((detail) => (
          <View key={detail.label} style={styles.detail}>
            <View style={styles.detailLabelRow}>
              <IconSymbol name={detail.icon} size={14} color={colors.textTertiary} />
              <Text style={[styles.detailLabel, { color: colors.textTertiary }]}>{detail.label}</Text>
            </View>
            <Text style={[styles.detailValue, { color: colors.textPrimary }]}>{detail.value}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Worked widths for `detail`: in a row 300 wide a half is 150, so two fit on a line. In a row 200
 * wide a half would be 100, the minimum raises it to 120, and two of those no longer fit, so the
 * second wraps. The `content` style stops growing at 720 and is centred beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: 10, paddingBottom: Spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  head: { gap: Spacing.md, marginBottom: Spacing.xs },
  // The count goes under the heading when both do not fit side by side.
  studentsHeading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: Spacing.md, marginTop: Spacing.xs },
  studentsTitle: { fontSize: 18, fontWeight: '700' },
  studentsCount: { fontSize: 14, flexShrink: 1, minWidth: 0 },
  // In a narrow window the titles go under the icon rather than break inside their words.
  infoTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md },
  infoIcon: { width: 48, height: 48, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  infoTitles: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, gap: Spacing.xxs },
  infoTitle: { fontSize: 19, fontWeight: '700' },
  infoSubtitle: { fontSize: 14, fontWeight: '600' },
  details: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, paddingTop: Spacing.md, borderTopWidth: StyleSheet.hairlineWidth, rowGap: Spacing.md },
  // Two by two while a half is wide enough for a label, one by one below that.
  detail: { flexBasis: '50%', minWidth: 120, gap: 3, paddingRight: Spacing.sm },
  detailLabelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  detailLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase', flexShrink: 1 },
  detailValue: { fontSize: 15, fontWeight: '500' },
});
