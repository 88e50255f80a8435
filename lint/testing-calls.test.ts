/** @jest-environment node */
import { spawnSync } from 'child_process';
import { join } from 'path';

const ROOT = join(__dirname, '..');

/**
 * These two constants are matched as the start of the lint message. The rest of a message can be
 * reworded freely, but a change to its opening words has to be made here as well.
 */
const SYNC_CALL = 'Use renderAsync, fireEventAsync or renderHookAsync';
const UNAWAITED_ACT = 'Await act';

interface Case {
  name: string;
  file: string;
  code: string;
  /** The start of the message that must be reported; none for code that is allowed. */
  reported?: string;
}

/**
 * None of these files is written: the path only decides which lint settings apply, so several
 * cases can share `src/ui/card.test.tsx`. The last case holds the same unawaited `act` that is
 * reported in a test file, and must pass because `src/ui/planted.tsx` is not one.
 */
const cases: Case[] = [
  { name: 'a screen test importing render', file: 'src/ui/card.test.tsx', code: "import { render } from '@testing-library/react-native';\nexport const x = render;\n", reported: SYNC_CALL },
  { name: 'a test helper importing fireEvent from the router', file: 'test/planted-helper.ts', code: "import { fireEvent } from 'expo-router/testing-library';\nexport const x = fireEvent;\n", reported: SYNC_CALL },
  { name: 'renderHook under another name', file: 'src/hooks/planted.test.ts', code: "import { renderHook as mount } from '@testing-library/react-native';\nexport const x = mount;\n", reported: SYNC_CALL },
  { name: 'act called and not awaited', file: 'src/ui/card.test.tsx', code: "import { act } from '@testing-library/react-native';\nact(() => undefined);\n", reported: UNAWAITED_ACT },
  {
    name: 'the async calls, act awaited or handed back',
    file: 'src/ui/card.test.tsx',
    code: "import { act, fireEventAsync, renderAsync, renderHookAsync } from '@testing-library/react-native';\nexport const x = [fireEventAsync, renderAsync, renderHookAsync];\nexport const settle = () => act(async () => undefined);\nexport async function later() {\n  await act(async () => undefined);\n}\n",
  },
  { name: 'the same calls outside the tests', file: 'src/ui/planted.tsx', code: "import { act } from 'react';\nact(() => undefined);\n" },
];

// One ESLint run over every case, with the project's own configuration.
const script = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
  const out = [];
  for (const c of JSON.parse(process.env.CASES)) {
    const [result] = await eslint.lintText(c.code, { filePath: require('path').join(${JSON.stringify(ROOT)}, c.file) });
    out.push(result.messages.filter((m) => m.severity === 2).map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

describe('the lint on Testing Library calls in tests', () => {
  // ESLint runs once, during collection, and blocks until it is done; the tests below only compare
  // its output. The cases are handed over through the environment because the script itself is
  // passed as text with `-e`.
  const run = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, CASES: JSON.stringify(cases) }, encoding: 'utf8' });
  // Each inner list holds message texts, not rule names, as both `reported` values are openings of
  // messages. A failed run leaves this empty, so that the "run" test can show why.
  const reported: string[][] = run.status === 0 ? JSON.parse(run.stdout) : [];

  it('run', () => {
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  // The case's `reported` is renamed to `message` so that it does not shadow the outer array of
  // results.
  it.each(cases.map((c, index) => ({ ...c, index, expected: c.reported ?? 'allowed' })))('$name: $expected', ({ index, reported: message }) => {
    // One matching message is enough, whatever else is reported. If the run failed, the optional
    // chain gives undefined, which is not `true`, so the test fails as it should. Allowed code
    // must have no error at all.
    if (message) expect(reported[index]?.some((text) => text.startsWith(message))).toBe(true);
    else expect(reported[index]).toEqual([]);
  });
});
