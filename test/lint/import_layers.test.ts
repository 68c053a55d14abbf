/*
 * Checks the import bans of the project's ESLint config in two ways. Layer rules are tried on
 * one-import samples linted under an imagined path, since the folder of the importing file and the
 * module it names decide the outcome. Cycles need real files, because the check follows imports on
 * disk, so the last block lints fixtures with a second ESLint instance that leaves the cycle rule
 * on.
 */
import { ESLint, type Linter } from 'eslint';
import { join } from 'node:path';

// The layers of the app as lint enforces them: each case lints one import as if it stood in a file
// of the given folder.
const root = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'eslint.config.js')) as Linter.Config[];
// The cycle check reads the files on disk, which these imagined files are not.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Gives the messages of `no-restricted-imports` for a file with a single import; an empty list
 * means that the import is allowed there.
 */
async function restrictedImports(file: string, from: string): Promise<string[]> {
  // A namespace import names no export of the module, so the same sample fits any path, and
  // exporting it puts the import to use.
  const code = `import * as imported from '${from}';\n\nexport const used = imported;\n`;
  // The path also gives relative imports their meaning: `../page/home/home_page` in
  // `src/service/x.ts` points to `src/page/home/home_page`.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('imports that run against the layers fail lint', () => {
  // The last column is a piece of the expected message. It shows that the import was stopped by
  // the ban meant for it: a page in a service has to be told about the page table, not about
  // widgets.
  it.each([
    ['a page into a service', 'src/service/x.ts', '@/page/home/home_page', 'page table'],
    [
      'a page, relatively, into a service',
      'src/service/x.ts',
      '../page/home/home_page',
      'page table',
    ],
    ['the page table into a service', 'src/service/x.ts', '@/navigation/page_table', 'app root'],
    ['the navigator into a service', 'src/service/x.ts', '@/navigation/navigator', 'caller'],
    ['page addresses into a service', 'src/service/x.ts', '@/navigation/page_addresses', 'caller'],
    ['a widget into a service', 'src/service/x.ts', '@/fairmate_widget/components', 'Widgets'],
    ['a shared component into a service', 'src/service/x.ts', '@/components/account_card', 'share'],
    ['a shared component into a widget', 'src/fairmate_widget/x.tsx', '@/components/x', 'share'],
    ['a service into a record', 'src/model/x.ts', '@/service/api', 'below service'],
    ['a widget into a record', 'src/model/x.ts', '@/fairmate_widget/icons', 'Widgets'],
    ['a widget into a plain module', 'src/lib/date_util.ts', '@/fairmate_widget/icons', 'Widgets'],
    ['a service into a plain module', 'src/lib/list_util.ts', '@/service/api', 'below service'],
    ['a shared component into a record', 'src/model/x.ts', '@/components/profile_util', 'share'],
    [
      'a record into a platform layer',
      'src/platform/x.ts',
      '@/model/account_info',
      'nothing of ours',
    ],
    ['a page into a widget', 'src/fairmate_widget/x.tsx', '@/page/home/home_page', 'page table'],
    [
      'a page into a shared component',
      'src/components/x.tsx',
      '@/page/home/home_page',
      'page table',
    ],
    [
      'a page into the navigator',
      'src/navigation/navigator.ts',
      '@/page/home/home_page',
      'page table',
    ],
    ['a native library into a page', 'src/page/x.tsx', 'expo-secure-store', 'restricted'],
    ['the image library outside its component', 'src/page/x.tsx', 'expo-image', 'restricted'],
  ])('%s', async (_, file, from, message) => {
    const messages = await restrictedImports(file, from);
    // One message and no more: an import caught by two bans at once would fail here, so patterns
    // in the config must not overlap for these cases.
    expect(messages).toEqual([expect.stringContaining(message)]);
  });
});

describe('imports along the layers pass', () => {
  // Some of these are the counterparts of imports refused above: `expo-image` fails in a page but
  // passes in `cached_image.tsx`, and a page passes in the page table but fails in the navigator.
  it.each([
    ['a plain module into a service', 'src/service/x.ts', '@/lib/error_name'],
    ['a record into a plain module', 'src/lib/x.ts', '@/model/server_date'],
    ['a record into a service', 'src/service/x.ts', '@/model/account_info'],

    ['a page into the page table', 'src/navigation/page_table.tsx', '@/page/home/home_page'],
    ['a page part into its page', 'src/page/home/x.tsx', './recommend_tab'],
    ['a service into a widget', 'src/fairmate_widget/use_server_data.ts', '@/service/api'],
    ['a widget into a shared component', 'src/components/x.tsx', '@/fairmate_widget/busy'],
    ['its types into a platform layer', 'src/platform/x.ts', './types'],
    ['a library into a platform layer', 'src/platform/x.ts', 'expo-secure-store'],
    ['the image library into its component', 'src/fairmate_widget/cached_image.tsx', 'expo-image'],
  ])('%s', async (_, file, from) => {
    expect(await restrictedImports(file, from)).toEqual([]);
  });
});

describe('import cycles', () => {
  // Unlike the instance above, this one takes the config unchanged, with the cycle rule as the
  // project sets it. `ignore: false` has the fixtures linted even where the config's ignore
  // patterns cover them.
  const withCycles = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: config,
    ignore: false,
  });
  // Gives the ids of all messages, not just those on cycles, so the fixtures must break no other
  // rule.
  const cycleRules = async (file: string) => {
    const [result] = await withCycles.lintFiles([join(__dirname, 'fixtures', file)]);
    return result!.messages.map((message) => message.ruleId);
  };

  // Both files are linted because the rule reports a cycle in the file being linted, whichever one
  // that is.
  it.each(['cycle_first.ts', 'cycle_second.ts'])('fail lint on both sides: %s', async (file) => {
    expect(await cycleRules(file)).toEqual(['import/no-cycle']);
  });

  // Type imports are erased when the code is compiled, so two files that share only types do not
  // load each other at run time.
  it.each(['type_cycle_first.ts', 'type_cycle_second.ts'])(
    'ignore type imports: %s',
    async (file) => {
      expect(await cycleRules(file)).toEqual([]);
    },
  );
});
