import { useCallback, useContext, useRef, useState } from 'react';

import { isRecord, recordOf, recordsOf, textOrNumber } from '@/format/wire';
import { useFocusLoader } from '@/hooks/use-loader';
import { EarlyDashboardContext } from '@/features/student-home/early-dashboard';
import { log } from '@/platform/log';
import { teacherApiService } from '@/services/teacher-api-service';
import type { AdvisingSectionSummary, ClassSummary, DashboardReply } from '@/services/teacher-types';

import { termChanged, type DashboardFilter } from './dashboard-rules';

export interface TeacherDashboardState {
  dashboard: DashboardReply | undefined;
  /** A dashboard load (a focus reload or a pull-to-refresh) is running. */
  refreshing: boolean;
  error: string | undefined;
  filter: DashboardFilter;
  menuOpen: boolean;
  allClasses: ClassSummary[];
  advisingSections: AdvisingSectionSummary[];
  fetchDashboard: () => Promise<void>;
  handleFullRefresh: () => Promise<void>;
  handleFilterChange: (filter: DashboardFilter) => void;
  setMenuOpen: (open: boolean) => void;
}

const NO_CLASSES: ClassSummary[] = [];
const NO_SECTIONS: AdvisingSectionSummary[] = [];

/** A list load whose failure only writes its console line; the list stays as it was. */
function logged<T>(load: () => Promise<T>, line: string): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (failure) {
      log.error(line, failure);
      throw failure;
    }
  };
}

const loadAllClasses = logged(
  async () => recordsOf<ClassSummary>(recordOf(await teacherApiService.getMyClasses())?.all_classes),
  'Failed to load all classes:',
);
const loadAdvisingSections = logged(
  async () => recordsOf<AdvisingSectionSummary>(recordOf(await teacherApiService.getAdvisingSections())?.sections),
  'Failed to load advising sections:',
);

/**
 * The dashboard's state. It lives as long as the teacher area (the tab keeps
 * its screen), so the chosen view and the lists survive tab switches; all
 * three lists load again on every focus.
 */
export function useDashboardState(): TeacherDashboardState {
  const [filter, setFilter] = useState<DashboardFilter>('today');
  const [menuOpen, setMenuOpen] = useState(false);
  const allClasses = useFocusLoader(loadAllClasses, '', [], { scope: 'focus', initialData: NO_CLASSES });
  const advising = useFocusLoader(loadAdvisingSections, '', [], { scope: 'focus', initialData: NO_SECTIONS });
  const rememberedTerm = useRef<string | undefined>(undefined);
  const resetClasses = allClasses.reset;

  // The page load may have asked for the dashboard already: data that is
  // here draws at once, and the first load takes the reply instead of asking.
  const early = useContext(EarlyDashboardContext)?.teacher;
  const [first] = useState(() => {
    const data = early?.arrived()?.data;
    return isRecord(data) ? data : undefined;
  });
  const loadDashboard = useCallback(async () => {
    const reply = await (early?.take()?.reply ?? teacherApiService.getDashboard());
    if (isRecord(reply)) {
      // A new term: the all-classes list (and any load of it still running) belongs to the earlier one.
      if (termChanged(rememberedTerm.current, reply.academic_term)) void resetClasses();
      rememberedTerm.current = textOrNumber(reply.academic_term);
    }
    return reply;
  }, [resetClasses, early]);

  const dashboard = useFocusLoader<DashboardReply>(loadDashboard, 'Failed to load dashboard', [], {
    scope: 'focus',
    accept: isRecord,
    initialData: first,
  });

  const { refresh: reloadDashboard } = dashboard;
  const { refresh: reloadClasses } = allClasses;
  const { refresh: reloadSections } = advising;
  const handleFullRefresh = useCallback(async () => {
    // The indicator follows the dashboard load alone.
    await Promise.all([reloadDashboard(), reloadClasses(), reloadSections()]);
  }, [reloadDashboard, reloadClasses, reloadSections]);

  const classList = allClasses.data ?? NO_CLASSES;
  const sectionList = advising.data ?? NO_SECTIONS;
  const handleFilterChange = useCallback(
    (next: DashboardFilter) => {
      setFilter(next);
      setMenuOpen(false);
      if (next === 'all' && classList.length === 0) void reloadClasses();
      if (next === 'advising' && sectionList.length === 0) void reloadSections();
    },
    [classList.length, sectionList.length, reloadClasses, reloadSections],
  );

  return {
    dashboard: dashboard.data,
    refreshing: dashboard.loading,
    error: dashboard.error,
    filter,
    menuOpen,
    allClasses: classList,
    advisingSections: sectionList,
    fetchDashboard: reloadDashboard,
    handleFullRefresh,
    handleFilterChange,
    setMenuOpen,
  };
}
