/** @jest-environment node */
import { spawnSync } from 'child_process';
import { join } from 'path';

/**
 * The root serves three ends: the child's working directory, ESLint's `cwd`, and the base that
 * each case's `file` is joined to. Code run with `node -e` resolves `require` from the working
 * directory, so `eslint` is found from here.
 */
const ROOT = join(__dirname, '..');

interface Case {
  name: string;
  /** The file whose text the case stands in for (the cycle rule reads the files it imports). */
  file: string;
  /**
   * This text goes to `lintText`, so it is what gets checked even when `file` exists with other
   * contents. It reaches the disk only when `file` is absent, and is removed again afterwards.
   */
  code: string;
  /** The rule that must report it; none for an import that is allowed. */
  rule?: 'no-restricted-imports' | 'import/no-cycle';
  /** A second file, on disk for this case only, that imports the case's file back. */
  partner?: { file: string; code: string };
}

/**
 * The layer cases need nothing on disk, since `no-restricted-imports` judges the import path
 * against the patterns for the case's folder. A `partner` must name an unused path, because the
 * script writes it and then deletes it without looking first.
 */
const cases: Case[] = [
  { name: 'ui importing the shell', file: 'src/ui/badge.tsx', code: "import { pageLoad } from '@/shell/page-load';\nexport const x = pageLoad;\n", rule: 'no-restricted-imports' },
  { name: 'config importing platform by a relative path', file: 'src/config/setting.ts', code: "import { log } from '../platform/log';\nexport const x = log;\n", rule: 'no-restricted-imports' },
  { name: 'a feature importing the registry', file: 'src/features/profile/profile-rules.ts', code: "import { ROUTE_TABLE } from '@/registry/screen-table';\nexport const x = ROUTE_TABLE;\n", rule: 'no-restricted-imports' },
  { name: "a feature importing another feature's screen", file: 'src/features/financial/financial-rules.ts', code: "import Profile from '@/features/profile/profile-screen';\nexport const x = Profile;\n", rule: 'no-restricted-imports' },
  { name: 'a cycle inside a layer', file: 'src/format/planted-cycle.ts', code: "import { y } from '@/format/planted-partner';\nexport const x = y;\n", rule: 'import/no-cycle', partner: { file: 'src/format/planted-partner.ts', code: "import { x } from './planted-cycle';\nexport const y = x;\n" } },
  { name: 'a cycle in the demo server', file: 'server/http.ts', code: "import { academicRoutes } from './api-academic';\nexport const x = academicRoutes;\n", rule: 'import/no-cycle' },
  { name: 'ui importing the theme below it', file: 'src/ui/card.tsx', code: "import { Accent } from '@/theme/colors';\nexport const x = Accent;\n" },
  { name: "a feature importing its own screen and another's rules", file: 'src/features/profile/personal-info-rules.ts', code: "import Profile from './profile-screen';\nimport { formatPeso } from '@/format/money';\nimport { studentNotificationRoute } from '@/features/notifications/routing-rules';\nexport const x = [Profile, formatPeso, studentNotificationRoute];\n" },
];

// One ESLint run over every case, with the project's own configuration.
const script = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
  const cases = JSON.parse(process.env.CASES);
  const out = [];
  const fs = require('fs');
  const path = require('path');
  for (const c of cases) {
    const file = path.join(${JSON.stringify(ROOT)}, c.file);
    // The cycle rule follows the imports of files on disk: a case that needs
    // a cycle writes its two new files for its run only.
    const partner = c.partner && path.join(${JSON.stringify(ROOT)}, c.partner.file);
    const created = !fs.existsSync(file);
    try {
      if (created) fs.writeFileSync(file, c.code);
      if (partner) fs.writeFileSync(partner, c.partner.code);
      const [result] = await eslint.lintText(c.code, { filePath: file });
      out.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId));
    } finally {
      if (created) fs.rmSync(file);
      if (partner) fs.rmSync(partner);
    }
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

describe('the import-direction lint rules', () => {
  // `spawnSync` blocks while Jest is still collecting tests, so the results are there before any
  // `it` runs. The cases travel as JSON in `CASES` and come back as one list of rule names per
  // case, in the same order.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, CASES: JSON.stringify(cases) },
    encoding: 'utf8',
  });
  // After a failed run stdout is not parsed, as a throw here would break collection and hide the
  // child's own error. With the empty array every lookup below gives undefined, so allowed cases
  // fail too instead of passing unnoticed.
  const reported: string[][] = run.status === 0 ? JSON.parse(run.stdout) : [];

  it('run', () => {
    // Comparing stderr before the status puts the child's error text in the failure, not just an
    // exit code.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  // `index` ties each test to its place in the child's output. Titles read like "ui importing the
  // shell: no-restricted-imports" or "ui importing the theme below it: allowed".
  it.each(cases.map((c, index) => ({ ...c, index, expected: c.rule ?? 'allowed' })))('$name: $expected', ({ index, rule }) => {
    // A forbidden import may raise other errors besides the expected one, but an allowed case must
    // raise none from any rule. A text that fails to parse yields `[null]`, which also fails the
    // allowed check.
    if (rule) expect(reported[index]).toContain(rule);
    else expect(reported[index]).toEqual([]);
  });
});
