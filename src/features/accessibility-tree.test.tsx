// Every screen of both areas, as a phone's screen reader meets it: drawn from
// a server whose every field is a text (so every part that shows a field
// shows), from one whose people all bear one full name (so initials and the
// name they stand for are drawn side by side), from one that never answers,
// and from one that cannot be reached. No control without a role or a name,
// no name leaving out words its control shows, and no initials read beside
// the name.
import { accessibilityFaults } from '../../test/accessibility-faults';
import { nested, ODD_REPLIES } from '../../test/odd-replies';
import { openUnder, screenRows } from '../../test/odd-replies-screens';
import { quietScreenHooks } from '../../test/quiet-screen-hooks';
import { ok } from '../../test/school-network';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));
jest.mock('@/services/notification-service', () => jest.requireActual('../../test/idle-notification-service'));

quietScreenHooks();

const SERVERS = ['texts three levels deep', 'no answer ever', 'a network failure'].map((name) => {
  const reply = ODD_REPLIES.find((row) => row.name === name);
  if (!reply) throw new Error(`no odd reply named "${name}"`);
  return reply;
});

const NAMES: Record<string, string> = { first_name: 'Ana', last_name: 'Bautista' };
const person = (name: string) => NAMES[name] ?? 'Ana Bautista';
// A section's adviser and classmates are read as loose records: no wire type names them.
const people = { adviser: { name: person('name') }, classmates: [{ id: 1, name: person('name'), lrn: '1' }] };
SERVERS.splice(1, 0, { name: 'one person named everywhere', answer: () => ok({ ...nested(person), ...people }) });

describe.each([...screenRows('student'), ...screenRows('teacher')])('$name', (row) => {
  it.each(SERVERS)('from a server answering $name', async (reply) => {
    await openUnder(row, reply.answer);
    expect(accessibilityFaults()).toEqual([]);
  });
});
