// The student actions against a server that answers every request with the same odd
// reply (test/odd-replies-sweep.tsx and its neighbours hold the rows and the checks).
import { sweep } from '../../test/odd-replies-sweep';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));
jest.mock('@/services/notification-service', () => jest.requireActual('../../test/idle-notification-service'));

sweep({ actions: 'student' });
