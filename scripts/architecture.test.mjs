// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { folderCycles, folderGraph } from './check-folder-cycles.mjs';

/**
 * The parent of scripts/. ESLint runs from here, and the probe paths below are joined to it, so
 * they must be written relative to this folder.
 */
const repo = path.resolve(import.meta.dirname, '..');
// The probes are in no TypeScript project, so they are linted without type information.
const eslint = new ESLint({ cwd: repo, overrideConfig: [tseslint.configs.disableTypeChecked] });

// Loading the configuration and its plugins takes a while on a busy machine: once, up front.
beforeAll(async () => {
  // The text is empty and the result dropped, since only the loading counts. The tests share this
  // one ESLint instance, and the long limit below belongs to this hook alone, so the tests keep
  // their usual one.
  await eslint.lintText('', { filePath: path.join(repo, 'src/base/probe.ts') });
}, 120_000);

describe('the layer rule', () => {
  // Lints a two-line module as if it stood at `file` and counts only the messages of the
  // boundaries plugin, so complaints from other rules about the probe change nothing.
  const layerErrors = async (file, specifier) => {
    const code = `import { thing } from '${specifier}';\nexport const probe = thing;\n`;
    const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) });
    // ESLint gives a message without a rule, such as a parse error, a null `ruleId`, hence the
    // `?.`.
    return result.messages.filter((m) => m.ruleId?.startsWith('boundaries/')).length;
  };

  // Each specifier is relative to its probe's folder: '../../core/state' from src/platform/http
  // means src/core/state. Moving a probe to another depth changes what it imports.
  it.each([
    [
      'platform reaching up to core config',
      'src/platform/http/probe.ts',
      '../../core/config/model',
    ],
    ['the base reaching up to the platform', 'src/base/probe.ts', '../platform/http/types'],
    ['platform reaching up to core state', 'src/platform/http/probe.ts', '../../core/state'],
    ['core reaching up to a feature', 'src/core/config/probe.ts', '../../features/ads/startAds'],
    ['core reaching up to the shell', 'src/core/widgets/probe.ts', '../../shell/ScreenScaffold'],
    ['a feature using another', 'src/features/screens/about/probe.ts', '../dashboard/placement'],
    ['a feature using the shell', 'src/features/gallery/probe.ts', '../../shell/ScreenScaffold'],
    ['the shell naming a feature', 'src/shell/probe.ts', '../features/ads/BannerStrip'],
    ['a test helper using a feature', 'src/testing/probe.ts', '../features/ads/startAds'],
    ['production code using a test helper', 'src/core/config/probe.ts', '../../testing/fixtures'],
    [
      "a feature's code using its test helpers",
      'src/features/gallery/probe.ts',
      './testing/scriptedSource',
    ],
    [
      "a feature's test helpers using another feature",
      'src/features/gallery/testing/probe.ts',
      '../../ads/startAds',
    ],
  ])('rejects %s', async (_name, file, specifier) => {
    // Exactly one: a second boundaries message for the same import fails the case too.
    expect(await layerErrors(file, specifier)).toBe(1);
  });

  // Some rows repeat an import rejected above from a different file: './testing/scriptedSource' is
  // refused to gallery/probe.ts but open to gallery/probe.test.ts, so the file's name decides.
  it.each([
    ['platform using the base', 'src/platform/http/probe.ts', '../../base/log'],
    ['a feature using core and its own folders', 'src/features/gallery/probe.ts', './viewer/zoom'],
    ['the shell using core', 'src/shell/probe.ts', '../core/search/SearchScope'],
    ['the root wiring a feature', 'src/app/probe.ts', '../features/ads/startAds'],
    ['a test using the test helpers', 'src/core/config/probe.test.ts', '../../testing/fixtures'],
    [
      "a feature's test using its test helpers",
      'src/features/gallery/probe.test.ts',
      './testing/scriptedSource',
    ],
    [
      "a feature's test helpers using the feature",
      'src/features/gallery/testing/probe.ts',
      '../ContentSource',
    ],
  ])('allows %s', async (_name, file, specifier) => {
    expect(await layerErrors(file, specifier)).toBe(0);
  });
});

describe('services handed in', () => {
  it('rejects a component that reaches for a static instance', async () => {
    const code = [
      "import { RateAppManager } from '../rating/RateAppManager';",
      'export const Probe = () => <p>{String(RateAppManager.instance)}</p>;',
      '',
    ].join('\n');
    // The .tsx ending lets the JSX parse.
    const file = path.join(repo, 'src/features/ads/Probe.tsx');
    const [result] = await eslint.lintText(code, { filePath: file });
    const rules = result.messages.map((m) => m.ruleId);
    // The import also crosses into src/features/rating, so other rules may report as well; the
    // check asks only that this one is among them.
    expect(rules).toContain('no-restricted-syntax');
  });
});

describe('the test style', () => {
  it("rejects a test that uses Vitest's globals, not a test that imports them", async () => {
    const test = 'it("adds", () => {\n  expect(1 + 1).toBe(2);\n});\n';
    const errors = async (code) => {
      const file = path.join(repo, 'src/core/values/probe.test.ts');
      const [result] = await eslint.lintText(code, { filePath: file });
      return result.messages.filter((m) => m.ruleId === 'no-restricted-globals').length;
    };
    // One `it` and one `expect` make two; `toBe` is a property, not a global. With the import in
    // front, both names are module bindings and the count falls to 0.
    expect(await errors(test)).toBe(2);
    expect(await errors(`import { expect, it } from 'vitest';\n${test}`)).toBe(0);
  });
});

describe('the folder cycle check', () => {
  // Writes a map of relative path to source text into a new temporary folder and returns that
  // folder, the root for `folderGraph`.
  function tree(files) {
    const root = mkdtempSync(path.join(tmpdir(), 'folders-'));
    for (const [file, text] of Object.entries(files)) {
      // `recursive` creates missing parents and accepts a folder that is already there, as when
      // two files share lib/.
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    return root;
  }
  // The root's name differs on each run, so the folders are compared by their path below it.
  const names = (root, cycles) => cycles.map((group) => group.map((d) => path.relative(root, d)));

  it('finds the folders that import each other, through a third one too', () => {
    // a imports b, b loads c with a dynamic `import()`, and c imports a. Were the dynamic import
    // not counted, b would lead nowhere and there would be no loop. d imports a, but nothing
    // imports d, so it stays out.
    const root = tree({
      'a/x.ts': "import { y } from '../b/y';\nexport const x = y;",
      'b/y.ts': "export const y = 1;\nexport const lazyZ = () => import('../c/z');",
      'c/z.ts': "import { x } from '../a/x';\nexport const z = x;",
      'd/w.ts': "import { x } from '../a/x';\nexport const w = x;",
    });
    expect(names(root, folderCycles(folderGraph(root)))).toEqual([['a', 'b', 'c']]);
  });

  it('counts a test apart from its folder, so shared test helpers make no loop', () => {
    // If the test counted as part of lib, lib would import testing and testing lib, which is a
    // loop. Apart, the path runs one way: test, testing, lib.
    const root = tree({
      'lib/code.ts': 'export const code = 1;',
      'lib/code.test.ts': "import { fake } from '../testing/fake';\nexport const t = fake;",
      'testing/fake.ts': "import { code } from '../lib/code';\nexport const fake = code;",
    });
    expect(folderCycles(folderGraph(root))).toEqual([]);
  });
});
