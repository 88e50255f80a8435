// `npm run notify -- --email ana.reyes@quillmoor.edu --title T --message M [--url /financial]`
// Sends a notification through the running demo school server, found where
// DEMO_HOST and DEMO_API_PORT put it (or at --server).
import { parseArgs } from 'node:util';

import { demoApiUrl } from './demo-url';

const USAGE =
  'Usage: npm run notify -- --email <address> --title <text> --message <text> [--url <path>] [--server <url>]';

/**
 * Resolves to the exit code: 2 for wrong usage, 1 when the server is unreachable, refuses or
 * answers something other than JSON, 0 once the notification is accepted.
 */
async function main(): Promise<number> {
  let values: Record<string, string | undefined>;
  try {
    // Throws on an unknown option or a missing value, which ends in the usage text. The outer
    // parentheses are needed, as a statement cannot begin with a destructuring brace.
    ({ values } = parseArgs({
      options: {
        email: { type: 'string' },
        title: { type: 'string' },
        message: { type: 'string' },
        url: { type: 'string' },
        server: { type: 'string' },
      },
    }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    return 2;
  }
  const { email, title, message, url } = values;
  // An empty string counts as missing too.
  if (!email || !title || !message) {
    console.error(USAGE);
    return 2;
  }
  const server = values.server ?? demoApiUrl();

  let response: Response;
  try {
    // Trailing slashes are cut so that a --server value ending in one does not give
    // "//demo/notify".
    response = await fetch(`${server.replace(/\/+$/, '')}/demo/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email, title, message, ...(url ? { url } : {}) }),
    });
  } catch (error) {
    console.error(`Could not reach the demo server at ${server} (is \`npm run server\` running?):`, error instanceof Error ? error.message : error);
    return 1;
  }
  // Read as text first, because a body can be consumed only once and the raw answer is quoted if
  // it is not JSON.
  const text = await response.text();
  let reply: { message?: unknown; data?: { immediate?: { id?: unknown }; stored?: { id?: unknown; data?: { shared_id?: unknown } } } };
  try {
    reply = JSON.parse(text);
  } catch {
    console.error(`The demo server answered ${response.status} with: ${text.slice(0, 200)}`);
    return 1;
  }
  // Checked after parsing so that the server's own message can be shown.
  if (!response.ok) {
    console.error(`Refused (${response.status}): ${String(reply.message ?? text)}`);
    return 1;
  }
  console.log(String(reply.message));
  console.log(`  immediate copy: ${String(reply.data?.immediate?.id)} (sent now)`);
  console.log(`  stored copy:    ${String(reply.data?.stored?.id)} (listed now, sent after the delay)`);
  console.log(`  shared_id:      ${String(reply.data?.stored?.data?.shared_id)}`);
  return 0;
}

main().then((code) => {
  // Setting exitCode, rather than calling exit, lets pending output finish.
  process.exitCode = code;
});
