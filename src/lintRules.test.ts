import { resolve } from 'node:path';

import { ESLint } from 'eslint';

// The rules that catch faults the type checker lets through, run on snippets linted as a real file of the
// tree (the type-aware rules need a file of the TypeScript project).
const root = resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('../eslint.config.js');
const linter = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function rulesHit(code: string): Promise<string[]> {
  const [result] = await linter.lintText(code, { filePath: resolve(root, 'src/utils/formatFileSize.ts') });
  return result.messages.map((m) => m.ruleId ?? m.message).sort();
}

jest.setTimeout(60_000);

const load = 'const load = async (): Promise<number> => 1;\n';

describe('the fault-catching lint rules', () => {
  it.each([
    [
      'a dropped promise',
      `${load}export function f(): void {\n  load();\n}\n`,
      ['@typescript-eslint/no-floating-promises'],
    ],
    [
      'a promise given where a plain callback is expected',
      `${load}export const f = (): void => [1].forEach(load);\n`,
      ['@typescript-eslint/no-misused-promises'],
    ],
    ['a promise started with void', `${load}export function f(): void {\n  void load();\n}\n`, []],
    [
      'a hook that leaves out what it reads',
      "import { useEffect } from 'react';\n\nexport function useF(value: number): void {\n  useEffect(() => {\n    console.log(value);\n  }, []);\n}\n",
      ['react-hooks/exhaustive-deps'],
    ],
  ])('%s', async (_label, code, expected) => {
    expect(await rulesHit(code)).toEqual(expected);
  });
});
