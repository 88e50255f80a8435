/*
 * Checks how a raw section record becomes display text for the overview, adviser and classmate
 * cards. The inputs copy the untidy forms a reply can take: absent fields, "-" placeholders,
 * counts sent as text and values that are no records. A missing detail must give a placeholder or
 * drop its row, and must not throw.
 */
import { adviserCard, classmateRows, sectionOverview, sectionRecord } from './section-rules';

describe('section overview', () => {
  // A record with nothing but `adviser: null` still counts as a section, so it gets placeholders
  // and "0 students" rather than no overview.
  it.each([
    ['a full record', { name: 'STEM 11-A', grade_level: 'Grade 11', academic_term: '1st Sem', total_students: 24 }, { badge: 'STEM 11-A', program: 'Grade 11', academicTerm: '1st Sem', totalStudents: '24 students' }],
    ['absent fields', { adviser: null }, { badge: '-', program: '-', academicTerm: '-', totalStudents: '0 students' }],
    ['a count sent as text', { total_students: '31' }, { badge: '-', program: '-', academicTerm: '-', totalStudents: '31 students' }],
  ])('%s', (_name, section, overview) => {
    expect(sectionOverview(section)).toEqual(overview);
  });

  // A list is an object too, so it has to be refused explicitly; an empty record would otherwise
  // show a card full of dashes.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a list', []],
  ])('treats %s as no section', (_name, data) => {
    expect(sectionRecord(data)).toBeUndefined();
  });
});

describe('adviserCard', () => {
  it('shows only the rows that are filled and not "-"', () => {
    const card = adviserCard({ adviser: { name: 'Gloria Mendoza', email: 'g@school.test', phone: '-', office: '' } });
    expect(card).toEqual({
      name: 'Gloria Mendoza',
      initials: 'GM',
      rows: [{ icon: 'envelope.fill', label: 'Email', value: 'g@school.test' }],
    });
  });

  // The name decides whether there is an adviser at all: with none, a filled email or phone is not
  // shown.
  it.each([
    ['a name of "-"', { adviser: { name: '-', email: 'g@school.test', phone: '0917' } }],
    ['an empty name', { adviser: { name: '', email: 'g@school.test' } }],
    ['no adviser', { adviser: null }],
    ['an adviser that is no record', { adviser: 'Ms. Mendoza' }],
  ])('gives no adviser for %s', (_name, section) => {
    expect(adviserCard(section)).toBeUndefined();
  });
});

describe('classmateRows', () => {
  it('keeps the order received and stands in for missing names and LRNs', () => {
    const rows = classmateRows({
      classmates: [
        { id: 3, name: 'Ben Cruz', lrn: '1001' },
        { id: 3, name: '-', lrn: '' },
        { name: 'carla  santos' },
        'not a record',
      ],
    });
    // The text item is dropped before rows are built. A double space adds no empty initial, and
    // letters keep their case, so `carla  santos` gives `cs`.
    expect(rows.map(({ initials, name, lrnLine }) => [initials, name, lrnLine])).toEqual([
      ['BC', 'Ben Cruz', 'LRN: 1001'],
      ['??', '-', 'LRN: -'],
      ['cs', 'carla  santos', 'LRN: -'],
    ]);
    // Two classmates share id 3 and one has none, so the position in the key is what separates
    // them: `3#0` and `3#1` differ.
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  it('gives no rows for an absent or empty list', () => {
    expect(classmateRows({ total_students: 30 })).toEqual([]);
    expect(classmateRows({ classmates: [] })).toEqual([]);
  });
});
