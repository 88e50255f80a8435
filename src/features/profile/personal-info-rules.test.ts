/*
 * Pins down how student values become display text, form text and the body sent on save. Tables
 * feed the address, birthdate and age functions one input per row beside the exact result
 * expected. The form tests follow a record into texts and from texts into a body, so both
 * directions must agree on what counts as empty.
 */
import {
  ageFromText,
  EMPTY_FORM,
  formatAddress,
  formatBirthdate,
  formFromStudent,
  PERSONAL_INFO_FIELDS,
  personalInfoBody,
} from './personal-info-rules';

describe('formatAddress', () => {
  // A text is trimmed as a whole, while list and record parts are only tested for blankness and
  // then joined as they came. That is why the list row keeps the blank before "12".
  it.each([
    ['absent', undefined, 'Not provided'],
    ['empty', '', 'Not provided'],
    ['a padded text, trimmed', '  12 Mabini St., Manila  ', '12 Mabini St., Manila'],
    ['only commas and blanks', ' , ,, ', 'Not provided'],
    ['a list, blanks dropped, kept untrimmed', [' 12 Mabini St.', '', '   ', 'Manila'], ' 12 Mabini St., Manila'],
    ['a list of blanks', ['', '  '], 'Not provided'],
    ['a record in its order', { street: '12 Mabini St.', barangay: '', city: 'Manila' }, '12 Mabini St., Manila'],
    ['a record of blanks', { street: ' ', city: null }, 'Not provided'],
    ['a number', 42, 'Not provided'],
    ['true', true, 'Not provided'],
  ])('%s', (_name, address, shown) => {
    expect(formatAddress(address)).toBe(shown);
  });
});

describe('formatBirthdate', () => {
  // A text that parses to no date comes back unchanged, so 2010-02-31 must not roll over into
  // March.
  it.each([
    ['absent', null, 'Not provided'],
    ['empty', '', 'Not provided'],
    ['a date-only text on its own calendar day', '2010-03-04', 'March 4, 2010'],
    ['a date that does not exist, as received', '2010-02-31', '2010-02-31'],
    ['free text, as received', 'sometime in 2010', 'sometime in 2010'],
  ])('%s', (_name, birthdate, shown) => {
    expect(formatBirthdate(birthdate)).toBe(shown);
  });
});

describe('the form', () => {
  it('starts from the record: age 0 and absent fields as empty texts', () => {
    const form = formFromStudent({
      age: 0,
      gender: 'Female',
      contact_number: null,
      current_address: ['12 Mabini St.', 'Manila'],
      permanent_address: { city: 'Pasig' },
    });
    expect(form).toEqual({
      ...EMPTY_FORM,
      gender: 'Female',
      current_address: '12 Mabini St., Manila',
      permanent_address: 'Pasig',
    });
    expect(formFromStudent({ age: 17 }).age).toBe('17');
    expect(formFromStudent(undefined)).toEqual(EMPTY_FORM);
  });

  // Reading stops at the first character that is not a digit: "16.5" gives 16, and "seventeen" has
  // no leading digit, so it gives null.
  it.each([
    ['digits', '17', 17],
    ['digits then letters', '17 years', 17],
    ['leading blanks and a sign', '  +16', 16],
    ['a negative number', '-3', -3],
    ['letters', 'seventeen', null],
    ['a decimal point stops the reading', '16.5', 16],
  ])('reads a typed age of %s', (_name, text, age) => {
    expect(ageFromText(text)).toBe(age);
  });

  it('sends all fourteen fields in form order, empty ones as null and the rest as typed', () => {
    const body = personalInfoBody({ ...EMPTY_FORM, age: '18 yrs', gender: ' Male ', father_name: 'Jose' });
    // Key order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([...PERSONAL_INFO_FIELDS]);
    expect(body).toEqual({
      ...Object.fromEntries(PERSONAL_INFO_FIELDS.map((field) => [field, null])),
      age: 18,
      gender: ' Male ',
      father_name: 'Jose',
    });
  });
});

describe('formatBirthdate of other date forms', () => {
  it.each([
    ['a written-out date', 'Mar 4, 2010', 'March 4, 2010'],
    ['an ISO date-time', '2010-03-04T08:00:00', 'March 4, 2010'],
    ['a month name that is none', 'Foo 4, 2010', 'Foo 4, 2010'],
  ])('%s', (_name, birthdate, shown) => {
    expect(formatBirthdate(birthdate)).toBe(shown);
  });
});
