/** @jest-environment node */
import { activityIcon, newsTypeBadge } from './news-rules';

describe('newsTypeBadge', () => {
  // Anything but the exact lower-case 'announcement' gives the news badge, a missing type
  // included, so an item is never without one.
  it.each([
    { type: 'announcement', label: 'Announcement', kind: 'announcement', color: '#EF4444', icon: 'megaphone.fill' },
    { type: 'news', label: 'News', kind: 'news', color: '#199BCF', icon: 'newspaper.fill' },
    { type: 'ANNOUNCEMENT', label: 'News', kind: 'news', color: '#199BCF', icon: 'newspaper.fill' },
    { type: 'Announcement', label: 'News', kind: 'news', color: '#199BCF', icon: 'newspaper.fill' },
    { type: undefined, label: 'News', kind: 'news', color: '#199BCF', icon: 'newspaper.fill' },
  ])('$type → $label', ({ type, ...badge }) => {
    // `...badge` gathers each column except `type`, so the whole badge is compared.
    expect(newsTypeBadge(type)).toEqual(badge);
  });
});

describe('activityIcon', () => {
  // 'constructor' is inherited by plain objects: without the own-property check the lookup would
  // return a function instead of the pin. 'grade_posted' is simply not listed.
  it.each([
    { type: 'enrollment_confirmed', icon: 'checkmark.circle.fill' },
    { type: 'document_submitted', icon: 'doc.text.fill' },
    { type: 'payment_made', icon: 'creditcard.fill' },
    { type: 'grade_posted', icon: 'pin.fill' },
    { type: 'constructor', icon: 'pin.fill' },
    { type: null, icon: 'pin.fill' },
  ])('$type → $icon', ({ type, icon }) => {
    expect(activityIcon(type)).toBe(icon);
  });
});
