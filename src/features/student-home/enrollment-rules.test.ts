/** @jest-environment node */
import type { DashboardEnrollment } from '@/services/types';

import { enrollmentNotices, enrollmentStatusBadge, evaluationOutcome, termLabel } from './enrollment-rules';

/**
 * Written out here instead of imported from the theme, so changing a status colour there fails
 * these tests.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';
const GREY = '#6B7280';

describe('enrollmentStatusBadge', () => {
  // Keys match exactly, so 'Enrolled' with a capital is unknown. 'toString' is listed because a
  // plain object inherits a member of that name: without the own-property check the lookup would
  // return a function instead of a badge. Grey serves both "Not Enrolled" and "Unknown Status", so
  // the label alone tells those two apart.
  it.each([
    { status: 'enrolled', label: 'Enrolled', color: GREEN },
    { status: 'pending_confirmation', label: 'Pending Confirmation', color: AMBER },
    { status: 'withdrawn', label: 'Withdrawn', color: RED },
    { status: 'not_enrolled', label: 'Not Enrolled', color: GREY },
    { status: 'Enrolled', label: 'Unknown Status', color: GREY },
    { status: 'officially_enrolled', label: 'Unknown Status', color: GREY },
    { status: 'toString', label: 'Unknown Status', color: GREY },
    { status: '', label: 'Unknown Status', color: GREY },
    { status: null, label: 'Unknown Status', color: GREY },
    { status: 3, label: 'Unknown Status', color: GREY },
  ])('$status → $label', ({ status, label, color }) => {
    expect(enrollmentStatusBadge(status)).toEqual({ label, color });
  });
});

describe('evaluationOutcome', () => {
  // Shared by the three rows that end in the failed outcome, whatever their status text.
  const RETAINED =
    'You have not met the academic requirements for this term and are expected to be retained in the current grade level for the next school year.';

  // Just the exact texts 'passed' and 'completed' have outcomes of their own. 'pending' and
  // 'Passed' run through both comparisons to the last return, so a new status from the server
  // reads as FAILED until it gets its own case.
  it.each([
    {
      status: 'passed',
      heading: 'PASSED',
      icon: 'checkmark.circle.fill',
      color: GREEN,
      message:
        'Congratulations! You have successfully passed this academic term and are expected to be promoted to the next school year.',
    },
    {
      status: 'completed',
      heading: 'COMPLETED',
      icon: 'checkmark.circle.fill',
      color: GREEN,
      message: 'You have successfully completed this academic term. Great job on your accomplishments!',
    },
    { status: 'failed', heading: 'FAILED', icon: 'xmark', color: RED, message: RETAINED },
    { status: 'pending', heading: 'FAILED', icon: 'xmark', color: RED, message: RETAINED },
    { status: 'Passed', heading: 'FAILED', icon: 'xmark', color: RED, message: RETAINED },
  ])('$status → $heading', ({ status, heading, icon, color, message }) => {
    // Compares the four named fields and ignores others: the outcome also carries `tint`, which is
    // not checked here.
    expect(evaluationOutcome(status)).toMatchObject({ heading, icon, color, message });
  });

  // These must give null and not FAILED, or a student whose term has no evaluation yet would be
  // told of being retained. The number 1 belongs here too: it is no text, so the function returns
  // before it compares anything.
  it.each([{ status: null }, { status: undefined }, { status: '' }, { status: 1 }])(
    'no evaluation for $status',
    ({ status }) => {
      expect(evaluationOutcome(status)).toBeNull();
    },
  );
});

describe('termLabel', () => {
  // The empty term is the telling row: `??` replaces null and undefined but keeps '', so the term
  // has to become undefined before the fallback can turn it into 'N/A'.
  it.each<{ name: string; enrollment: DashboardEnrollment | null; expected: string }>([
    { name: 'a term', enrollment: { term: '2025-2026 First Semester' }, expected: '2025-2026 First Semester' },
    { name: 'an empty term', enrollment: { term: '' }, expected: 'N/A' },
    { name: 'no term', enrollment: {}, expected: 'N/A' },
    { name: 'no enrollment', enrollment: null, expected: 'N/A' },
  ])('$name → $expected', ({ enrollment, expected }) => {
    expect(termLabel(enrollment)).toBe(expected);
  });
});

describe('enrollmentNotices', () => {
  // The confirmation notice needs both the status 'pending_confirmation' and `can_confirm` being
  // exactly true: the text 'true' fails the second test, an enrolled student the first. The
  // deadline follows that result, so the same end date '2026-06-30' is shown in the first row and
  // withheld in the "may not confirm" row. `missed` looks at the status alone and is true for
  // 'withdrawn'.
  it.each<{ name: string; enrollment: DashboardEnrollment | null; expected: ReturnType<typeof enrollmentNotices> }>([
    {
      name: 'pending, may confirm, with a deadline',
      enrollment: { status: 'pending_confirmation', can_confirm: true, reenrollment_period: { end_date: '2026-06-30' } },
      expected: { confirmation: true, deadline: '2026-06-30', missed: false },
    },
    {
      name: 'pending, may confirm, no period',
      enrollment: { status: 'pending_confirmation', can_confirm: true, reenrollment_period: null },
      expected: { confirmation: true, deadline: undefined, missed: false },
    },
    {
      name: 'pending, may confirm, period without end date',
      enrollment: { status: 'pending_confirmation', can_confirm: true, reenrollment_period: { start_date: '2026-06-01' } },
      expected: { confirmation: true, deadline: undefined, missed: false },
    },
    {
      name: 'pending, may not confirm',
      enrollment: { status: 'pending_confirmation', can_confirm: false, reenrollment_period: { end_date: '2026-06-30' } },
      expected: { confirmation: false, deadline: undefined, missed: false },
    },
    {
      name: 'pending, can_confirm sent as a text',
      enrollment: { status: 'pending_confirmation', can_confirm: 'true' as unknown as boolean },
      expected: { confirmation: false, deadline: undefined, missed: false },
    },
    {
      name: 'enrolled with can_confirm still true',
      enrollment: { status: 'enrolled', can_confirm: true },
      expected: { confirmation: false, deadline: undefined, missed: false },
    },
    {
      name: 'withdrawn',
      enrollment: { status: 'withdrawn', can_confirm: false },
      expected: { confirmation: false, deadline: undefined, missed: true },
    },
    {
      name: 'not enrolled',
      enrollment: { status: 'not_enrolled' },
      expected: { confirmation: false, deadline: undefined, missed: false },
    },
    { name: 'no enrollment', enrollment: null, expected: { confirmation: false, deadline: undefined, missed: false } },
  ])('$name', ({ enrollment, expected }) => {
    // `toEqual` treats a key holding undefined like an absent one, so these rows hold whether
    // `deadline` is set to undefined or left out.
    expect(enrollmentNotices(enrollment)).toEqual(expected);
  });
});
