// Finds import circles among source files. Every kind of import counts: a type-only import or a
// lazy `import()` still ties the two files together, and a circle of them is one tangle to untie.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const SOURCE = /\.(ts|tsx|mts)$/;
const EXTENSIONS = [".ts", ".tsx", ".mts", "/index.ts", "/index.tsx"];

/** Every module specifier a file names: static, re-exported, lazy and type-level imports. */
export function importSpecifiers(fileName: string, text: string): string[] {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push(arg.text);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push(arg.literal.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) found.push(expr.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The source file a relative specifier names, or null for packages and non-source files. */
export function resolveSpecifier(fromFile: string, specifier: string, isFile: (p: string) => boolean) {
  if (!specifier.startsWith(".")) return null;
  const bare = specifier.replace(/\?.*$/, "");
  const base = resolve(dirname(fromFile), bare);
  if (SOURCE.test(base) && isFile(base)) return base;
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (isFile(candidate)) return candidate;
  }
  return null;
}

export type ImportGraph = Map<string, string[]>;

/** The graph of imports between the given files, keyed by absolute path. */
export function buildImportGraph(files: ReadonlyMap<string, string>): ImportGraph {
  const isFile = (p: string) => files.has(p);
  const graph: ImportGraph = new Map();
  for (const [file, text] of files) {
    const targets = new Set<string>();
    for (const spec of importSpecifiers(file, text)) {
      const target = resolveSpecifier(file, spec, isFile);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Tarjan's strongly connected components; iterative, so a long chain cannot overflow the stack. */
export function stronglyConnected(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: Array<{ node: string; edge: number }> = [{ node: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        components.push(component);
      }
    }
  }
  return components;
}

/** One shortest circle through `start` inside its component, as a path that ends where it began. */
function shortestCircle(graph: ImportGraph, start: string, within: ReadonlySet<string>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!within.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.unshift(at);
        path.unshift(start);
        return path;
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

export interface ImportCircle {
  /** Every file of the tangle, sorted. */
  files: string[];
  /** One circle through it, first file repeated at the end. */
  example: string[];
}

/** The tangles of the graph: components of more than one file, or a file importing itself. */
export function findImportCircles(graph: ImportGraph): ImportCircle[] {
  return stronglyConnected(graph)
    .filter((c) => c.length > 1 || (graph.get(c[0]) ?? []).includes(c[0]))
    .map((component) => {
      const files = [...component].sort();
      return { files, example: shortestCircle(graph, files[0], new Set(files)) };
    })
    .sort((a, b) => b.files.length - a.files.length);
}

/** The source files under a directory, with their texts. */
export function readSources(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name) && !name.endsWith(".d.ts")) files.set(path, readFileSync(path, "utf8"));
    }
  };
  if (existsSync(dir)) walk(dir);
  return files;
}

/** The circles as lines to print, paths relative to `root`. */
export function describeCircles(circles: readonly ImportCircle[], root: string): string[] {
  return circles.flatMap((c, i) => [
    `circle ${i + 1} (${c.files.length} files): ${c.example.map((f) => relative(root, f)).join(" -> ")}`,
    ...c.files.map((f) => `  ${relative(root, f)}`),
  ]);
}
