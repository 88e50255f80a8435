/*
 * Runs each sample status through all the exported functions at once, so that key, text, icon,
 * badge and dot are checked as one set. Separate cases cover a missing colour scheme and names
 * that plain objects inherit.
 */
import {
  getStatusAvatarColor,
  getStatusBadgeColor,
  getStatusDisplayText,
  getStatusIcon,
  statusKey,
} from './status-vocabulary';

describe('student status vocabulary', () => {
  // Three spellings of "officially enrolled" must meet in one key. Statuses outside the table keep
  // their own key and wording but borrow the icon and colours of "unknown". "returning_stUdent"
  // shows that the key is lower-cased while the text comes from the original, so its inner capital
  // survives.
  it.each([
    // name, status, key, text, icon, light background, dark background, border, text colour, dot
    ['snake case', 'officially_enrolled', 'officially_enrolled', 'Officially Enrolled', 'checkmark.circle.fill', '#F0FDF4', '#064E3B', '#10B981', '#10B981', '#10B981'],
    ['words with capitals', 'Officially Enrolled', 'officially_enrolled', 'Officially Enrolled', 'checkmark.circle.fill', '#F0FDF4', '#064E3B', '#10B981', '#10B981', '#10B981'],
    ['a run of blanks', 'officially   enrolled', 'officially_enrolled', 'Officially Enrolled', 'checkmark.circle.fill', '#F0FDF4', '#064E3B', '#10B981', '#10B981', '#10B981'],
    ['graduated', 'graduated', 'graduated', 'Graduated', 'graduationcap.fill', '#EFF6FF', '#1E3A8A', '#3B82F6', '#3B82F6', '#3B82F6'],
    ['dropped in capitals', 'DROPPED', 'dropped', 'Dropped', 'xmark', '#FEF2F2', '#7F1D1D', '#EF4444', '#EF4444', '#EF4444'],
    ['transferred', 'Transferred', 'transferred', 'Transferred', 'chevron.right', '#FEF3C7', '#7C2D12', '#F59E0B', '#F59E0B', '#F59E0B'],
    ['unknown', 'unknown', 'unknown', 'Unknown', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
    ['Unknown with a capital', 'Unknown', 'unknown', 'Unknown', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
    ['absent', undefined, 'unknown', 'Unknown', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
    ['empty', '', 'unknown', 'Unknown', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
    ['a number', 7, '7', '7', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
    ['outside the table', 'on_leave', 'on_leave', 'On leave', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
    ['outside, first letter only raised', 'returning_stUdent', 'returning_student', 'Returning stUdent', 'questionmark.circle', '#F3F4F6', '#374151', '#9CA3AF', '#6B7280', '#9CA3AF'],
  ])('%s', (_name, status, key, text, icon, light, dark, border, colour, dot) => {
    expect(statusKey(status)).toBe(key);
    expect(getStatusDisplayText(status)).toBe(text);
    expect(getStatusIcon(status)).toBe(icon);
    expect(getStatusBadgeColor(status, 'light')).toEqual({ background: light, border, text: colour });
    // Between the schemes only the background differs; border and text colour stay the same.
    expect(getStatusBadgeColor(status, 'dark')).toEqual({ background: dark, border, text: colour });
    expect(getStatusAvatarColor(status)).toBe(dot);
  });

  // Only the exact value "dark" selects the dark background, so null ends up with the light one.
  it('reads no scheme as the light one', () => {
    expect(getStatusBadgeColor('graduated', null).background).toBe('#EFF6FF');
  });

  // Ordinary objects inherit both names, so a plain lookup would find something that is no status
  // entry. They must be treated like any status outside the table.
  it('does not mistake inherited object keys for statuses', () => {
    expect(getStatusDisplayText('constructor')).toBe('Constructor');
    expect(getStatusIcon('__proto__')).toBe('questionmark.circle');
  });
});
