/*
 * Checks that one set of DEMO_* and EXPO_PUBLIC_HOME_IP values yields both the URL the helpers
 * call and the host the app is built for; only the phone row makes them differ, as
 * EXPO_PUBLIC_HOME_IP moves the app alone.
 */
import { appHomeIp, demoApiUrl } from './demo-url';

describe.each([
  ['nothing set', {}, 'http://127.0.0.1:8888', '127.0.0.1'],
  ['another loopback address', { DEMO_HOST: '127.0.0.2' }, 'http://127.0.0.2:8888', '127.0.0.2'],
  ['every address', { DEMO_HOST: '0.0.0.0' }, 'http://127.0.0.1:8888', '127.0.0.1'],
  ['every IPv6 address', { DEMO_HOST: '::' }, 'http://[::1]:8888', '[::1]'],
  ['another port', { DEMO_HOST: '127.0.0.2', DEMO_API_PORT: '9999' }, 'http://127.0.0.2:9999', '127.0.0.2'],
  ['a phone build on the network', { DEMO_HOST: '0.0.0.0', EXPO_PUBLIC_HOME_IP: '192.168.1.20' }, 'http://127.0.0.1:8888', '192.168.1.20'],
])('with %s', (_name, env, url, homeIp) => {
  it('the helpers call the demo server where it listens, and the app is built for it', () => {
    expect(demoApiUrl(env)).toBe(url);
    expect(appHomeIp(env)).toBe(homeIp);
  });
});
