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
