// Fixed badge colours of the status tables: the same in both colour schemes
// except where a table gives a dark background of its own.

/** Student status badges: background per scheme, border, text/icon, avatar dot. */
export const StudentStatusColors = {
  green: { light: '#F0FDF4', dark: '#064E3B', border: '#10B981', text: '#10B981', dot: '#10B981' },
  blue: { light: '#EFF6FF', dark: '#1E3A8A', border: '#3B82F6', text: '#3B82F6', dot: '#3B82F6' },
  red: { light: '#FEF2F2', dark: '#7F1D1D', border: '#EF4444', text: '#EF4444', dot: '#EF4444' },
  amber: { light: '#FEF3C7', dark: '#7C2D12', border: '#F59E0B', text: '#F59E0B', dot: '#F59E0B' },
  grey: { light: '#F3F4F6', dark: '#374151', border: '#9CA3AF', text: '#6B7280', dot: '#9CA3AF' },
} as const;

/** Light pills: a pale fill, a border and a dark text of the same hue. */
export const PillColors = {
  green: { background: '#F0FDF4', border: '#BBF7D0', text: '#166534' },
  amber: { background: '#FEF3C7', border: '#FDE68A', text: '#92400E' },
  red: { background: '#FEE2E2', border: '#FECACA', text: '#991B1B' },
} as const;

/** Subject result badges. */
export const SubjectBadgeColors = {
  success: { background: '#DCFCE7', text: '#15803D' },
  error: { background: '#FEE2E2', text: '#B91C1C' },
} as const;

/** Promotion eligibility texts. */
export const EligibilityColors = {
  eligible: '#22C55E',
  notEligible: '#EF4444',
} as const;

/** The academic term's state on the teacher screens (an exact comparison; others take the neutral colour). */
export const TermStatusColors = {
  Closing: '#F59E0B',
  Upcoming: '#6366F1',
  Ongoing: '#10B981',
} as const;

/** The teacher's own status badge on the profile card. */
export const TeacherStatusColor = '#10B981';

/** The PIN Security row's "Enabled". */
export const PinEnabledColor = '#10B981';

/** Remedial badges of the teaching history; a pending one takes the palette's tint. */
export const RemedialBadgeColors = {
  cleared: { background: '#E0F2FE', text: '#10B981' },
  failed: { background: '#FEF2F2', text: '#EF4444' },
} as const;

/** The remedial text beside a failed evaluation on the student record. */
export const RemedialNoteColors = { background: '#FEE2E2', text: '#B91C1C' } as const;

/** The two remedial choices. */
export const RemedialChoiceColors = { failed: '#DC2626', cleared: '#059669' } as const;

/** The class that is on now, per colour scheme. */
export const CurrentClassColors = { light: '#E0F2FE', dark: '#3A4F7B' } as const;

/** Figures of the teacher's semester statistics. */
export const TeacherStatisticColors = { subjects: '#8B5CF6', sections: '#10B981', students: '#F59E0B' } as const;

/**
 * The ground of a badge drawn in `color`: the same colour at alpha 0x20.
 * A colour that is not "#RRGGBB" is given back unchanged.
 */
export function badgeGround(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}20` : color;
}
