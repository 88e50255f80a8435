/*
 * Holds the state of the teacher's dashboard and the three requests that fill it: the dashboard
 * record, the full class list and the advising sections. Only the dashboard request sets `error`;
 * the two list requests log a failure and leave their list as it was. The dashboard reply also
 * carries the academic term, and a change of term empties the class list and fetches it again.
 * Choosing a filter fetches the list behind it only while that list is empty.
 */
import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/format/failure-message';
import { isRecord, presentText, recordOf, recordsOf } from '@/format/wire';
import { log } from '@/platform/log';
import { teacherApiService } from '@/services/teacher-api-service';
import type { AdvisingSectionSummary, ClassSummary, DashboardReply } from '@/services/teacher-types';

import { termChanged, type DashboardFilter } from './dashboard-rules';

export interface TeacherDashboardState {
  dashboard: DashboardReply | undefined;
  refreshing: boolean;
  error: string | undefined;
  filter: DashboardFilter;
  menuOpen: boolean;
  allClasses: ClassSummary[];
  advisingSections: AdvisingSectionSummary[];
  /** The three loads together; the caller does not wait for them. */
  loadAll: () => void;
  fetchDashboard: () => Promise<void>;
  handleFullRefresh: () => Promise<void>;
  handleFilterChange: (filter: DashboardFilter) => void;
  toggleMenu: () => void;
}

/**
 * The dashboard's state. It lives as long as the teacher area (the tab keeps
 * its screen), so the chosen view and the lists survive tab switches; the
 * screen reloads all three lists on every focus.
 */
export function useTeacherDashboard(): TeacherDashboardState {
  const [dashboard, setDashboard] = useState<DashboardReply | undefined>(undefined);
  // Starts true, so the first render already counts as loading, before any request has gone out.
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState<DashboardFilter>('today');
  const [menuOpen, setMenuOpen] = useState(false);
  const [allClasses, setAllClasses] = useState<ClassSummary[]>([]);
  const [advisingSections, setAdvisingSections] = useState<AdvisingSectionSummary[]>([]);
  // A ref and not state: only `fetchDashboard` reads it, so a new term needs no render of its own
  // and the callback keeps its identity.
  const rememberedTerm = useRef<string | undefined>(undefined);

  // Catches its own failure, so callers can drop the promise with `void` or put it in
  // `Promise.all`.
  const fetchAllClasses = useCallback(async () => {
    try {
      const reply = await teacherApiService.getMyClasses();
      setAllClasses(recordsOf<ClassSummary>(recordOf(reply)?.all_classes));
    } catch (failure) {
      log.error('Failed to load all classes:', failure);
    }
  }, []);

  const fetchAdvisingSections = useCallback(async () => {
    try {
      const reply = await teacherApiService.getAdvisingSections();
      setAdvisingSections(recordsOf<AdvisingSectionSummary>(recordOf(reply)?.sections));
    } catch (failure) {
      log.error('Failed to load advising sections:', failure);
    }
  }, []);

  // The earlier dashboard stays in state while this runs and after a failure.
  const fetchDashboard = useCallback(async () => {
    setRefreshing(true);
    setError(undefined);
    try {
      const reply = await teacherApiService.getDashboard();
      // A success without a dashboard record fails like an empty error
      // rather than leaving a blank page or an endless spinner.
      if (!isRecord(reply)) throw new Error('');
      setDashboard(reply);
      if (termChanged(rememberedTerm.current, reply.academic_term)) {
        // The all-classes list belongs to the earlier term.
        setAllClasses([]);
        void fetchAllClasses();
      }
      // Stored only after the comparison above, which needs the earlier term. A failed request
      // does not get here, so the term of the last good reply is kept.
      rememberedTerm.current = presentText(reply.academic_term);
    } catch (failure) {
      setError(failureMessage(failure, 'Failed to load dashboard'));
    } finally {
      setRefreshing(false);
    }
  }, [fetchAllClasses]);

  const loadAll = useCallback(() => {
    void fetchDashboard();
    void fetchAllClasses();
    void fetchAdvisingSections();
  }, [fetchDashboard, fetchAllClasses, fetchAdvisingSections]);

  const handleFullRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([fetchDashboard(), fetchAllClasses(), fetchAdvisingSections()]);
    setRefreshing(false);
  }, [fetchDashboard, fetchAllClasses, fetchAdvisingSections]);

  const handleFilterChange = useCallback(
    (next: DashboardFilter) => {
      setFilter(next);
      setMenuOpen(false);
      // An empty list may mean not loaded yet, failed or truly without entries; each of these
      // fetches again. The lengths are those of the render that made this callback, hence their
      // place in the dependencies.
      if (next === 'all' && allClasses.length === 0) void fetchAllClasses();
      if (next === 'advising' && advisingSections.length === 0) void fetchAdvisingSections();
    },
    [allClasses.length, advisingSections.length, fetchAllClasses, fetchAdvisingSections],
  );

  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);

  return {
    dashboard,
    refreshing,
    error,
    filter,
    menuOpen,
    allClasses,
    advisingSections,
    loadAll,
    fetchDashboard,
    handleFullRefresh,
    handleFilterChange,
    toggleMenu,
  };
}
