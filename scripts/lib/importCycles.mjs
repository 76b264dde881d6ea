// Import cycles among our TypeScript files, type-only imports included (the linter's rule skips those).
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

import { findFiles } from './files.mjs';

const ROOTS = ['src', 'server', 'protocol', 'e2e', 'bench', 'scripts'];
const SOURCE = /\.tsx?$/;

function compilerOptions() {
  const configPath = ts.findConfigFile(process.cwd(), ts.sys.fileExists, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath)).options;
}

/** Each file's imports of our own files, resolved as the compiler resolves them. */
function importGraph(files) {
  const options = compilerOptions();
  const ours = new Set(files.map((file) => resolve(file)));
  const graph = new Map();
  for (const file of ours) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (resolved && ours.has(resolve(resolved))) targets.add(resolve(resolved));
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan), each a cycle or several. */
function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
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
    if (group.length > 1 || graph.get(node)?.has(node)) found.push(group);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** Throws, naming each group of files that import one another in a circle. */
export function checkImportCycles() {
  const files = findFiles(ROOTS, SOURCE).filter((file) => !file.endsWith('.d.ts'));
  const found = cycles(importGraph(files));
  if (found.length === 0) return;
  const listed = found.map((group) => group.map((file) => `  ${relative(process.cwd(), file)}`).sort().join('\n'));
  throw new Error(`Files that import one another in a circle (type-only imports count too):\n${listed.join('\n\n')}`);
}
