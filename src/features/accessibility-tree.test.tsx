// Every screen of both areas, as a phone's screen reader meets it: drawn from
// a server whose every field is a text (so every part that shows a field
// shows), from one that never answers, and from one that cannot be reached. No control without a role or
// a name, and no name leaving out words its control shows.
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { accessibilityFaults } from '../../test/accessibility-faults';
import { ODD_REPLIES } from '../../test/odd-replies';
import { open, settle } from '../../test/odd-replies-checks';
import { screenRows } from '../../test/odd-replies-screens';
import { quietScreenHooks } from '../../test/quiet-screen-hooks';
import { installSchoolNetwork } from '../../test/school-network';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));
jest.mock('@/services/notification-service', () => jest.requireActual('../../test/idle-notification-service'));

quietScreenHooks();

const SERVERS = ['texts three levels deep', 'no answer ever', 'a network failure'].map((name) => {
  const reply = ODD_REPLIES.find((row) => row.name === name);
  if (!reply) throw new Error(`no odd reply named "${name}"`);
  return reply;
});

describe.each([...screenRows('student'), ...screenRows('teacher')])('$name', (row) => {
  it.each(SERVERS)('from a server answering $name', async (reply) => {
    await installSchoolNetwork({}, reply.answer);
    await secureStore.setItem(STORE_KEYS.userType, row.account);
    open(row.path, row.url, row.Screen);
    await settle();
    if (row.reach) {
      await row.reach();
      await settle();
    }
    expect(accessibilityFaults()).toEqual([]);
  });
});
