// Chromium compiles a script whose first line is this comment in full while it downloads, off
// the main thread, instead of compiling each function the first time it is called. Start-up
// calls most of the entry's functions, which otherwise compile one by one on the main thread
// while the app takes the drawn screen over. Other engines read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The code with the hint as its first line, once. */
export function withCompileHint(code) {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * Puts the hint first in the entry chunk, and in the chunks of `modules` (paths ending the
 * modules' own), after the build's own additions (its list of preloads goes on the first
 * line too). A source map moves down the one line.
 * @param {{ modules?: readonly string[] }} [options]
 */
export function compileHintPlugin({ modules = [] } = {}) {
  const takesHint = (chunk) =>
    chunk.isEntry || modules.some((module) => chunk.facadeModuleId?.endsWith(module));
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !takesHint(chunk)) continue;
          const hinted = withCompileHint(chunk.code);
          if (hinted === chunk.code) continue;
          chunk.code = hinted;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
