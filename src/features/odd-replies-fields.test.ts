// The odd-reply sweep fills every field the wire types declare, read from the
// type files by a pattern. A change to those files that the pattern misreads
// would quietly shrink what the sweep sends: these fields, nested at every
// depth the screens read, must stay among them with their kinds.
import { WIRE_FIELDS } from '../../test/odd-replies';

describe('the fields the odd-reply sweep fills', () => {
  it.each([
    ['a notification inside a page', 'shared_id'],
    ['a plan row inside a plan inside an invoice', 'installment_number'],
    ['a plan row', 'amount_due'],
    ['a later field of an inline record', 'remaining_amount'],
    ['a teacher’s roster entry', 'evaluation_status'],
    ['a dashboard student', 'lrn'],
    ['an enrollment period', 'start_date'],
  ])('names %s (%s)', (_where, field) => {
    expect(WIRE_FIELDS.all).toContain(field);
  });

  it.each([
    ['lists', WIRE_FIELDS.lists, ['notifications', 'news', 'schedules', 'items', 'payments', 'invoices', 'students', 'sections', 'today_schedule']],
    ['records', WIRE_FIELDS.records, ['data', 'student', 'enrollment', 'payment_plan', 'plan', 'class_info', 'statistics', 'reenrollment_period']],
  ])('knows the %s the wire nests', (_kind, found, expected) => {
    expect([...found]).toEqual(expect.arrayContaining(expected));
  });
});
