// Fails when the folders under src import each other in a loop. A folder stands for the
// files directly in it; its tests count as a node of their own, since nothing imports a
// test (the test helpers in src/testing import the code that tests beside it use).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;
const TESTS = ' (tests)';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Folder → folder → the imports that make the edge, for every file under `root`. */
export function folderGraph(root) {
  const options = { moduleResolution: ts.ModuleResolutionKind.Bundler, allowJs: true };
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const from = path.dirname(file) + (TEST.test(file) ? TESTS : '');
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      const target = resolved?.resolvedFileName ?? path.resolve(path.dirname(file), fileName);
      const to = path.dirname(target) + (TEST.test(target) ? TESTS : '');
      if (to === from || !to.startsWith(root + path.sep)) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      const edges = graph.get(from);
      if (!edges.has(to)) edges.set(to, []);
      edges.get(to).push(`${path.relative(root, file)} imports ${fileName}`);
    }
  }
  return graph;
}

/** The strongly connected groups of more than one folder (Tarjan's algorithm). */
export function folderCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const graph = folderGraph(root);
  const cycles = folderCycles(graph);
  for (const group of cycles) {
    console.error(`Folders in a loop: ${group.map((dir) => path.relative(root, dir)).join(', ')}`);
    for (const from of group) {
      for (const [to, imports] of graph.get(from) ?? []) {
        if (group.includes(to)) console.error(`  ${imports[0]}`);
      }
    }
  }
  if (cycles.length > 0) process.exit(1);
  console.log(
    `No loops among the ${graph.size} importing folders under ${path.relative('.', root)}.`,
  );
}
