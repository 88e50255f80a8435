import { nameInitials } from '@/format/initials';
import { countOf, isRecord, recordOf, recordsOf, textOrEmpty, textOrNumber, type WireRecord } from '@/format/wire';

// The section reply writes "-" for what it does not know; it reads as absent.

/** A text worth showing: present, not empty and not "-". */
export function knownText(value: unknown): string | undefined {
  const text = textOrNumber(value);
  return text === '-' ? undefined : text;
}

export interface SectionOverview {
  badge: string;
  program: string;
  academicTerm: string;
  totalStudents: string;
}

/** Undefined when there is no section record to show. */
export function sectionOverview(section: WireRecord | undefined): SectionOverview | undefined {
  if (!section) return undefined;
  return {
    badge: textOrNumber(section.name) ?? '-',
    program: textOrNumber(section.grade_level) ?? '-',
    academicTerm: textOrNumber(section.academic_term) ?? '-',
    totalStudents: `${countOf(section.total_students) ?? 0} students`,
  };
}

/** The section record of a reply; an empty `data` holds no section. */
export function sectionRecord(data: unknown): WireRecord | undefined {
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined;
}

export interface AdviserCard {
  name: string;
  initials: string;
  rows: { icon: 'envelope.fill' | 'phone.fill' | 'building.2.fill'; label: string; value: string }[];
}

export function adviserCard(section: WireRecord | undefined): AdviserCard | undefined {
  const adviser = recordOf(section?.adviser);
  const name = knownText(adviser?.name);
  if (!adviser || !name) return undefined;
  const rows: AdviserCard['rows'] = [];
  const email = knownText(adviser.email);
  const phone = knownText(adviser.phone);
  const office = knownText(adviser.office);
  if (email) rows.push({ icon: 'envelope.fill', label: 'Email', value: email });
  if (phone) rows.push({ icon: 'phone.fill', label: 'Phone', value: phone });
  if (office) rows.push({ icon: 'building.2.fill', label: 'Office', value: office });
  return { name, initials: nameInitials(name), rows };
}

export interface ClassmateRow {
  key: string;
  initials: string;
  name: string;
  lrnLine: string;
}

export function classmateRows(section: WireRecord | undefined): ClassmateRow[] {
  return recordsOf(section?.classmates).map((classmate, index) => {
    const name = knownText(classmate.name);
    const id = textOrEmpty(classmate.id);
    return {
      // Ids may repeat or be missing; the position keeps rows apart.
      key: `${id}#${index}`,
      initials: name ? nameInitials(name) : '??',
      name: textOrNumber(classmate.name) ?? '-',
      lrnLine: `LRN: ${textOrNumber(classmate.lrn) ?? '-'}`,
    };
  });
}
