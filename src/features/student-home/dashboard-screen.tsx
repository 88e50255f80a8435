/*
 * Draws the signed-in student's dashboard and lets the student confirm an enrollment.
 * `useDashboard` supplies the data, the loading and error state and `refresh`; `dashboardView`
 * turns these into one of the views, and only the content view goes on to split the data into
 * sections. Confirming runs through `useSubmitOnce` and reports by alert, and a success reloads
 * the data when "OK" is pressed. The updates list is drawn in steps: scrolling near the end raises
 * one counter, from which the cards to draw are worked out again.
 */
import { memo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/format/failure-message';
import { recordOf, textOrNumber, usableId } from '@/format/wire';
import { useAfterFirstDraw } from '@/hooks/use-after-first-draw';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { apiService } from '@/services/api-service';
import type { DashboardEnrollment, DashboardStudent, NewsItem } from '@/services/types';
import { CountBadge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { SectionTitle } from '@/ui/section-title';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';

import { dashboardSections, dashboardView } from './dashboard-view';
import { NewsCard } from './news-card';
import { QuickStats } from './quick-stats';
import { isNearEnd, revealedUpdates, UPDATES_STEP } from './revealed-updates';
import { StudentInfoCard } from './student-info-card';
import { useDashboard } from './use-dashboard';

export default function Dashboard() {
  const { surfaces } = useAppTheme();
  const { data, loading, error, refresh } = useDashboard();
  const { busy: confirming, run } = useSubmitOnce();
  // How many updates may be drawn so far, over both lists together. It only grows while the screen
  // is mounted, so a refresh does not take away cards already revealed.
  const [shownUpdates, setShownUpdates] = useState(UPDATES_STEP);

  const view = dashboardView({ data, loading, error });
  // Server data is checked before use: the enrollment may be absent or not an object, hence the
  // optional access to its fields below.
  const enrollment = recordOf<DashboardEnrollment>(data?.enrollment);

  const handleConfirmEnrollment = () => {
    // Checked before `run`, so an unusable id ends in an alert and no request is sent.
    const id = usableId(enrollment?.id);
    if (id === undefined) {
      showAlert('Error', 'Enrollment information not available', [{ text: 'OK' }]);
      return;
    }
    // Replies and failures are both handled inside the callback, so a failed request ends in an
    // alert instead of a rejected promise, and `confirming` goes back to false.
    void run(async () => {
      try {
        const reply = await apiService.confirmEnrollment(id);
        // Only an explicit true counts. A reply of `{ message: 'Period closed' }` has no `success`
        // and ends in the error alert with that message.
        if (reply?.success === true) {
          showAlert('Success!', 'Your enrollment has been confirmed successfully.', [{ text: 'OK', onPress: refresh }]);
        } else {
          showAlert('Error', textOrNumber(reply?.message) ?? 'Failed to confirm enrollment');
        }
      } catch (failure) {
        showAlert('Error', failureMessage(failure, 'Something went wrong'));
      }
    });
  };

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // The updater form adds to the latest count, so two scroll events before a redraw add two
    // steps and neither is lost.
    if (isNearEnd(event.nativeEvent)) setShownUpdates((shown) => shown + UPDATES_STEP);
  }

  // These returns must stay below the hooks above, because React needs the same hooks in the same
  // order on every draw.
  if (view === 'loading') return <LoadingView message="Loading dashboard..." />;
  if (view === 'error') return <ErrorView title="Unable to load dashboard" message={error} />;

  // The scrolling frame shared by the empty and the content view, which gives both the pull
  // gesture and the refresh button. The loading and error views are drawn without it.
  const page = (children: ReactNode) => (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <ScrollView
        // Opaque: the browser scrolls the cards as one layer.
        style={{ backgroundColor: surfaces.background }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={pullToRefresh(loading, refresh)}
        showsVerticalScrollIndicator={false}
      >
        <RefreshButton refreshing={loading} onRefresh={refresh} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );

  if (view === 'empty') return page(<EmptyView title="No data available" message="Please try refreshing" />);

  const { announcements, news, activity } = dashboardSections(data);
  // Worked out on each draw from the full lists and the counter, so there is no second copy of the
  // lists to keep in step after a reload.
  const revealed = revealedUpdates(announcements, news, shownUpdates);
  return page(
    <>
      <StudentInfoCard
        student={recordOf<DashboardStudent>(data?.student)}
        enrollment={enrollment}
        onConfirmEnrollment={handleConfirmEnrollment}
        isConfirming={confirming}
      />
      <QuickStats activities={activity} />
      <LatestUpdates announcements={announcements} news={news} revealed={revealed} />
    </>,
  );
}

// A card redraws only for its own record: revealing the next step of the
// list, or a scroll, leaves the cards already drawn alone.
const UpdateCard = memo(NewsCard);

/** The count badge holds the whole list; `drawn` is what the page shows so far. */
function UpdatesGroup({ title, items, drawn }: { title: string; items: NewsItem[]; drawn: readonly NewsItem[] }) {
  // A group that the steps have not reached yet shows neither title nor badge, even if its list
  // has items.
  if (drawn.length === 0) return null;
  // The index is part of the key because ids can be missing or repeated: an item without an id at
  // position 3 gets '-3', and id 5 at position 0 gets '5-0'.
  return (
    <View style={styles.group}>
      <SectionTitle title={title}>
        <CountBadge count={items.length} />
      </SectionTitle>
      {drawn.map((item, index) => (
        <UpdateCard key={`${String(item.id ?? '')}-${index}`} item={item} />
      ))}
    </View>
  );
}

function LatestUpdates({
  announcements,
  news,
  revealed,
}: {
  announcements: NewsItem[];
  news: NewsItem[];
  revealed: ReturnType<typeof revealedUpdates>;
}) {
  // Judged by the full lists, not by the revealed part, so the empty text means that there really
  // are no updates.
  const none = announcements.length === 0 && news.length === 0;
  // The cards start below the first screenful of a phone (under the
  // student's card and the recent activity): they are added right after the
  // page's first draw, which is then a third smaller.
  const cardsDrawn = useAfterFirstDraw();
  // Until the first draw is over, a list with items shows just the card and its title; the empty
  // text does not wait for it.
  return (
    <Card>
      <SectionTitle title="Latest Updates" icon="newspaper.fill" />
      {none ? (
        <EmptyView
          icon="newspaper"
          title="No updates available"
          message="Check back later for news and announcements"
        />
      ) : cardsDrawn ? (
        <View style={styles.groups}>
          <UpdatesGroup title="Announcements" items={announcements} drawn={revealed.announcements} />
          <UpdatesGroup title="News" items={news} drawn={revealed.news} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  groups: { gap: 20 },
  group: { gap: 10 },
});
