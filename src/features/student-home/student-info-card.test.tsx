/*
 * Renders the student info card from hand-made records and reads the screen for what each
 * enrollment state brings up: the badge, the notices, the evaluation box and the fallback words.
 * The cases go through `renderCard`, which hands back the mocked confirm callback, except the one
 * with null records. The alert module is a mock, so the confirmation is followed in two steps:
 * pressing the card's button records an alert, and calling the handlers recorded with it shows
 * which one reaches the callback.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import type { DashboardEnrollment, DashboardStudent } from '@/services/types';

import { nth } from '../../../test/entries';

import { StudentInfoCard } from './student-info-card';

// No dialog opens with this mock. Its recorded arguments hold the title, the message and the
// button handlers, which a case can then call by hand.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

const STUDENT: DashboardStudent = {
  name: 'Dina Flores',
  lrn: '136721150004',
  grade_level: 'Grade 11',
  program: 'STEM',
};

const TERM = '2025-2026 Second Semester';
const REQUIRED = 'Enrollment Confirmation Required';
const MISSED = 'Enrollment Confirmation Missed';

/**
 * Returns the confirm mock rather than the render result, since queries go through `screen`. With
 * no `props`, `isConfirming` is not passed at all and the card uses its own default.
 */
async function renderCard(enrollment: DashboardEnrollment | undefined, props: { isConfirming?: boolean } = {}) {
  const onConfirm = jest.fn();
  await renderAsync(
    <StudentInfoCard student={STUDENT} enrollment={enrollment} onConfirmEnrollment={onConfirm} {...props} />,
  );
  return onConfirm;
}

beforeEach(() => {
  // The confirmation case reads the alert at index 0 and the busy case expects none, so calls
  // recorded by an earlier case have to be gone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('StudentInfoCard', () => {
  it('greets the student and shows the identity fields', async () => {
    await renderCard({ status: 'enrolled', term: TERM });
    for (const text of ['Welcome back', 'Dina Flores', 'Student ID', '136721150004', 'Grade 11', 'STEM', TERM]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Student Information')).toBeOnTheScreen();
  });

  // The two pending rows differ only in `can_confirm`: the badge stays the same, but the
  // confirmation section needs the flag as well as the status. The 'archived' row covers a status
  // outside the known ones, which gets a badge of its own and no section.
  it.each<{ name: string; enrollment: DashboardEnrollment; badge: string; sections: string[] }>([
    {
      name: 'pending and confirmable',
      enrollment: { status: 'pending_confirmation', can_confirm: true, term: TERM },
      badge: 'Pending Confirmation',
      sections: [REQUIRED],
    },
    {
      name: 'pending, not confirmable',
      enrollment: { status: 'pending_confirmation', can_confirm: false, term: TERM },
      badge: 'Pending Confirmation',
      sections: [],
    },
    {
      name: 'enrolled',
      enrollment: { status: 'enrolled', term: TERM, confirmed_at: '2026-01-10 09:30:00' },
      badge: 'Enrolled',
      sections: ['Confirmed On'],
    },
    { name: 'withdrawn', enrollment: { status: 'withdrawn', term: TERM }, badge: 'Withdrawn', sections: [MISSED] },
    { name: 'not enrolled', enrollment: { status: 'not_enrolled', term: TERM }, badge: 'Not Enrolled', sections: [] },
    { name: 'an unknown status', enrollment: { status: 'archived', term: TERM }, badge: 'Unknown Status', sections: [] },
  ])('$name: badge "$badge" and only its sections', async ({ enrollment, badge, sections }) => {
    await renderCard(enrollment);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // Goes through all four optional titles, so a section that appears without being listed fails
    // just as a missing one does. No row sets `evaluation_status`, so 'Academic Evaluation' has to
    // be absent each time.
    for (const title of [REQUIRED, MISSED, 'Confirmed On', 'Academic Evaluation']) {
      if (sections.includes(title)) expect(screen.getByText(title)).toBeOnTheScreen();
      else expect(screen.queryByText(title)).toBeNull();
    }
  });

  it('asks to confirm for the term, with the deadline, and confirms only on "Confirm"', async () => {
    const onConfirm = await renderCard({
      status: 'pending_confirmation',
      can_confirm: true,
      term: TERM,
      reenrollment_period: { end_date: '2026-05-31' },
    });
    expect(screen.getByText(`Please confirm your enrollment for ${TERM} to complete your registration.`)).toBeOnTheScreen();
    expect(screen.getByText('Deadline: 2026-05-31')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Confirm Enrollment' }));
    const [title, message, buttons] = nth(jest.mocked(showAlert).mock.calls, 0, 'alert');
    expect([title, message]).toEqual(['Confirm Enrollment', `Are you sure you want to confirm your enrollment for ${TERM}?`]);
    // Only text and style are compared here. The handlers are functions, so they are checked by
    // calling them below.
    expect(buttons?.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', style: undefined },
    ]);

    // Cancel carries no handler, so the optional call may do nothing at all. The callback must
    // still be untouched at this point, which ties the single call counted below to the second
    // button.
    nth(buttons ?? [], 0, 'button').onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    nth(buttons ?? [], 1, 'button').onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // A null period stands for a record without dates. The confirmation panel is still drawn then,
  // only without its deadline line.
  it('has no deadline line without an end date', async () => {
    await renderCard({ status: 'pending_confirmation', can_confirm: true, term: TERM, reenrollment_period: null });
    expect(screen.queryByText(/^Deadline:/)).toBeNull();
  });

  it('disables the button and reads "Confirming..." while a confirmation runs', async () => {
    await renderCard({ status: 'pending_confirmation', can_confirm: true, term: TERM }, { isConfirming: true });
    // The button is looked up by its busy label, so this line already fails if the text does not
    // change. The press that follows must not even open the question.
    const button = screen.getByRole('button', { name: 'Confirming...' });
    expect(button).toBeDisabled();
    await fireEventAsync.press(button);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('names the term in the missed notice', async () => {
    await renderCard({ status: 'withdrawn', term: TERM });
    expect(
      screen.getByText(`You were unable to confirm your enrollment for ${TERM} within the re-enrollment period.`),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        "If you wish to re-enroll, please visit the Registrar's Office or contact the school administration for assistance.",
      ),
    ).toBeOnTheScreen();
  });

  // The rows cover three kinds of notes: a text, null and an empty string. The last two must look
  // alike, with the "Additional Notes:" label left out along with the text.
  it.each([
    { name: 'failed with notes', evaluation: 'failed', notes: 'Repeat Math 11.', heading: 'FAILED' },
    { name: 'passed without notes', evaluation: 'passed', notes: null, heading: 'PASSED' },
    { name: 'completed with empty notes', evaluation: 'completed', notes: '', heading: 'COMPLETED' },
  ])('evaluation $name', async ({ evaluation, notes, heading }) => {
    await renderCard({ status: 'enrolled', term: TERM, evaluation_status: evaluation, evaluation_notes: notes });
    expect(screen.getByText('Academic Evaluation')).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    if (notes) {
      expect(screen.getByText('Additional Notes:')).toBeOnTheScreen();
      expect(screen.getByText(notes)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Additional Notes:')).toBeNull();
    }
  });

  // Null records must not break the render. The badge falls back to the one for an unknown status.
  it('keeps working without student and enrollment records', async () => {
    await renderAsync(<StudentInfoCard student={null} enrollment={null} onConfirmEnrollment={jest.fn()} />);
    expect(screen.getByText('Unknown Status')).toBeOnTheScreen();
    // Student ID, grade level, program and term all fall back to the same word.
    expect(screen.getAllByText('N/A')).toHaveLength(4);
  });
});
