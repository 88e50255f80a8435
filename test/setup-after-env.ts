// Runs after the test framework: per-test isolation.
import * as SecureStore from 'expo-secure-store';

beforeEach(() => {
  (SecureStore as unknown as { __memory: Map<string, string> }).__memory.clear();
});
