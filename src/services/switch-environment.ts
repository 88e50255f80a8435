import { environmentFor, type ServerEnvironment } from '@/config/environments';
import { log } from '@/platform/log';

/**
 * Looks up another environment. It only reports: the clients read their
 * addresses once at start, so nothing changes until a different build.
 */
export function switchEnvironment(key: string): ServerEnvironment {
  const config = environmentFor(key);
  log.info(`🔄 Switching to ${config.name}`);
  return config;
}
