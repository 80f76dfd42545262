/*
 * Tests the import rules of the lint configuration by linting code, not by running it. `isRefused`
 * hands a snippet to one shared ESLint instance under a chosen path, since the path decides which
 * import restrictions apply, and the table pairs each snippet with its expected verdict. An import
 * cycle needs modules that exist, so the last test builds a temporary tree and a linter of its
 * own. Both linters load the project's configuration with the two type-aware promise rules
 * switched off.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ESLint } from 'eslint';

// The layering rule of the lint configuration, run on small snippets placed at real paths of the tree.
const root = resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * Must equal the rule ID that the configuration reports under, because `isRefused` finds layering
 * messages by this string alone.
 */
const restricted = '@typescript-eslint/no-restricted-imports';

// The snippets are not files of any TypeScript project, so the rules that need type information are off.
const untyped = {
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/no-misused-promises': 'off',
  },
};

// The cycle rule needs the linted file on disk; the snippets at new paths are checked for the layers only.
const layersOnly = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped, { rules: { 'import/no-cycle': 'off' } }],
});

/** Whether the snippet, placed at `path`, breaks the layering. */
async function isRefused(path: string, code: string): Promise<boolean> {
  // `lintText` takes the code from memory, so no file has to exist at `filePath`; one text gives
  // one result, hence the single destructured element.
  const [result] = await layersOnly.lintText(`${code}\n\nexport const probe = 1;\n`, {
    filePath: resolve(root, path),
  });
  // Other findings in the snippet do not count, so a row expecting false says only that the
  // layering rule stayed silent.
  return result.messages.some((m) => m.ruleId === restricted);
}

jest.setTimeout(60_000);

describe('the import layering rule', () => {
  // The two `paramLists` rows belong together: the same module is refused to a service as a value
  // import but allowed with `import type`, which leaves no import at run time.
  it.each([
    [
      'a service importing a component',
      'src/services/account/probe.ts',
      "import { AppToast } from '../../components/toasts';",
      true,
    ],
    [
      'a service importing a screen',
      'src/services/startup/probe.ts',
      "import { SplashScreen } from '../../screens/splash/SplashScreen';",
      true,
    ],
    [
      'a service importing the shell',
      'src/services/api/probe.ts',
      "import { App } from '../../app/App';",
      true,
    ],
    [
      'a service importing the route table',
      'src/services/account/probe.ts',
      "import { mainRoutes } from '../../navigation/routes';",
      true,
    ],
    [
      'a service taking the parameter lists as values',
      'src/services/account/probe.ts',
      "import { typedRoutes } from '../../navigation/paramLists';",
      true,
    ],
    [
      'a service taking the parameter lists as types',
      'src/services/account/probe.ts',
      "import type { AppParamList } from '../../navigation/paramLists';",
      false,
    ],
    [
      'a service importing another service and the platform',
      'src/services/account/probe.ts',
      "import { http } from '../api';\nimport { files } from '../../platform/files';",
      false,
    ],
    [
      'the platform importing a service',
      'src/platform/probe.ts',
      "import { http } from '../services/api';",
      true,
    ],
    [
      'the platform importing a component',
      'src/platform/probe.ts',
      "import { colors } from '../components/theme';",
      true,
    ],
    [
      'a screen importing components, navigation and services',
      'src/screens/probe.ts',
      "import { colors } from '../components/theme';\nimport { pageNumbers } from '../navigation/routes';\nimport { http } from '../services/api';",
      false,
    ],
    [
      'a service importing the player controls',
      'src/services/courses/probe.ts',
      "import { VideoPlayer } from '../../Libraries';",
      true,
    ],
    [
      'the player controls importing a screen',
      'src/Libraries/probe.ts',
      "import { PlayerBox } from '../screens/courses/PlayerBox';",
      true,
    ],
    [
      'a component importing the route table',
      'src/components/probe.ts',
      "import { mainRoutes } from '../navigation/routes';",
      true,
    ],
    [
      'the player controls importing components, services and the platform',
      'src/Libraries/probe.ts',
      "import { colors } from '../components/theme';\nimport { http } from '../services/api';\nimport { files } from '../platform/files';",
      false,
    ],
  ])('%s (%s): refused %p', async (_label, path, code, expected) => {
    expect(await isRefused(path, code)).toBe(expected);
  });

  it('reports an import cycle', async () => {
    // The cycle rule reads the modules from disk, so the two files are written to a tree of their own.
    const tree = mkdtempSync(join(tmpdir(), 'layering-'));
    // A failing expectation throws, so the cleanup sits in `finally` to remove the tree either
    // way.
    try {
      mkdirSync(join(tree, 'src/utils'), { recursive: true });
      writeFileSync(
        join(tree, 'src/utils/first.ts'),
        "import { second } from './second';\nexport const first = () => second;\n",
      );
      // This import back to `first` closes the loop; without it neither file would be part of a
      // cycle.
      writeFileSync(
        join(tree, 'src/utils/second.ts'),
        "import { first } from './first';\nexport const second = () => first;\n",
      );
      // `cwd` is the temporary tree, so the relative file names below resolve inside it. Unlike
      // `layersOnly`, this linter leaves `import/no-cycle` as configured.
      const linter = new ESLint({
        cwd: tree,
        overrideConfigFile: true,
        overrideConfig: [...config, untyped],
      });
      const results = await linter.lintFiles(['src/utils/first.ts', 'src/utils/second.ts']);
      const cycles = results.map((r) => r.messages.filter((m) => m.ruleId === 'import/no-cycle').length);
      // Each file holds one import that leads back to itself, so both are reported once; linting
      // gives one count per file.
      expect(cycles).toEqual([1, 1]);
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  });
});
