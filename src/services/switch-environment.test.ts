/** @jest-environment node */
import { API_CONFIG, getCurrentConfig } from '@/config/environments';

import { switchEnvironment } from './switch-environment';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('switchEnvironment', () => {
  it('logs and returns the record but leaves the active one', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // toBe asks for the very record in API_CONFIG, not an equal copy.
    expect(switchEnvironment('HOME')).toBe(API_CONFIG.HOME);
    expect(log.mock.calls).toEqual([['🔄 Switching to Home WiFi (MAMP)']]);
    expect(getCurrentConfig()).toBe(API_CONFIG.PRODUCTION);
  });

  it('fails on an unknown key before logging', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // "constructor" is a property that plain objects inherit, so a bare lookup by key would find
    // something. The switch must refuse it and log nothing.
    expect(() => switchEnvironment('constructor')).toThrow('is not a known environment');
    expect(log).not.toHaveBeenCalled();
  });
});
