/*
 * Runs the project's own ESLint config over strings of code and checks what it reports. The path
 * handed in with the code decides which parts of the config apply, so the same text can fail as a
 * page and pass as a test or a service. The cases come in pairs, some that must be reported and
 * some close to them that must not, which pins down where a rule starts and stops.
 */
import { ESLint, type Linter } from 'eslint';
import { join } from 'node:path';

// The rules lint holds on a file's length and on where server paths are written: each case lints
// imagined code as if it stood in the given file.
const root = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'eslint.config.js')) as Linter.Config[];
/**
 * `overrideConfigFile: true` keeps ESLint from looking up a config file, so the rules come from
 * the array below. The last entry wins, which is how the cycle check is switched off for files
 * that are not on disk.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Gives the messages of one rule, so that other complaints about the short samples do not disturb
 * a case.
 */
async function ruleMessages(file: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result!.messages.filter((message) => message.ruleId === rule).map((m) => m.message);
}

/**
 * The numbered names keep the sample valid: a `const` declared twice would be a parse error, and
 * the rules would not run. `linesOfCode(2)` gives `line0` and `line1` on a line each.
 */
const linesOfCode = (count: number) =>
  Array.from({ length: count }, (_, i) => `export const line${i} = ${i};`).join('\n') + '\n';

describe('a file of app code longer than 400 lines fails lint', () => {
  it.each([
    ['a page', 'src/page/x/x_page.tsx'],
    ['a service', 'src/service/x.ts'],
    ['the double', 'devserver/x.ts'],
  ])('401 lines of %s', async (_, file) => {
    // One line over the limit; the case of 400 lines below holds the other side of the boundary.
    expect(await ruleMessages(file, linesOfCode(401), 'max-lines')).toEqual([
      expect.stringContaining('Maximum allowed is 400'),
    ]);
  });

  it.each([
    ['400 lines of a page', 'src/page/x/x_page.tsx', linesOfCode(400)],
    [
      'a page whose comments and blank lines make it longer',
      'src/page/x/x_page.tsx',
      `${linesOfCode(400)}\n\n// why\n/* and why */\n`,
    ],
    ['a long test', 'src/page/x/x_page.test.tsx', linesOfCode(401)],
    ['long seed data of the double', 'devserver/fixtures/x.ts', linesOfCode(401)],
  ])('%s passes', async (_, file, code) => {
    // The page with comments has 404 lines in all, 400 of code, two blank and two of comments, and
    // still passes because the last four do not count.
    expect(await ruleMessages(file, code, 'max-lines')).toEqual([]);
  });
});

describe('server paths are written in the service layer alone', () => {
  const restricted = 'no-restricted-syntax';

  it.each([
    ['a path in a page', 'src/page/x/x_page.tsx', "export const p = 'good/send_good';"],
    [
      'a hyphenated path in a page part',
      'src/page/x/x.ts',
      "export const p = 'similarity/get-list';",
    ],
    [
      'a path built in a template',
      'src/page/x/x.ts',
      'export const p = (k: string) => `block/${k}`;',
    ],
    ['a path in a shared component', 'src/components/x.tsx', "export const p = 'community/join';"],
    ['a path in a widget', 'src/fairmate_widget/x.tsx', "export const p = 'account/upload';"],
  ])('%s fails', async (_, file, code) => {
    // Exactly one message is expected, so a path reported twice would fail the case as well.
    expect(await ruleMessages(file, code, restricted)).toEqual([
      expect.stringContaining('service layer'),
    ]);
  });

  // A slash in a string is not enough to be reported: the media type, the library path and the
  // date format have one too.
  it.each([
    ['a path in a domain module', 'src/service/x_api.ts', "export const p = 'good/send_good';"],
    ['a path in a page test', 'src/page/x/x_page.test.tsx', "export const p = 'good/send_good';"],
    ['a media type', 'src/page/x/x.ts', "export const t = 'application/octet-stream';"],
    ['an import of a library path', 'src/page/x/x.ts', "export { ja } from 'date-fns/locale/ja';"],
    ['a date format', 'src/page/x/x.ts', "export const f = 'yyyy/M/d';"],
  ])('%s passes', async (_, file, code) => {
    expect(await ruleMessages(file, code, restricted)).toEqual([]);
  });
});

describe('a page keeps no state in its module', () => {
  // The same rule id as for server paths, so the text of the message has to tell which ban was
  // hit.
  const restricted = 'no-restricted-syntax';

  it.each([
    ['a module-level let', 'let shown = false;\nexport const isShown = () => shown;'],
    ['an exported let', 'export let shown = false;'],
    ['a module-level var', 'var shown = false;\nexport const isShown = () => shown;'],
  ])('%s in a page fails', async (_, code) => {
    expect(await ruleMessages('src/page/x/x_page.tsx', code, restricted)).toEqual([
      expect.stringContaining('store of the services'),
    ]);
  });

  // A `let` inside a function starts anew with each call, so it is no state of the module.
  it.each([
    [
      'a let inside a function',
      'src/page/x/x.ts',
      'export function f() {\n  let n = 0;\n  n += 1;\n  return n;\n}',
    ],
    [
      'a module-level let in a service',
      'src/service/x.ts',
      'let n = 0;\nexport const next = () => ++n;',
    ],
    [
      'a module-level let in a page test',
      'src/page/x/x.test.tsx',
      'let n = 0;\nexport const next = () => ++n;',
    ],
  ])('%s passes', async (_, file, code) => {
    expect(await ruleMessages(file, code, restricted)).toEqual([]);
  });
});
