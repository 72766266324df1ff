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
 * Puts the hint first in the entry chunk, after the build's own additions (its list of
 * preloads goes on the first line too). A source map moves down the one line.
 */
export function compileHintPlugin() {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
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
