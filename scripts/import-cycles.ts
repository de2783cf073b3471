// Finds import circles among the .ts and .vue files of a folder, so that a test can fail on them.
// Every kind of import counts, `import type` and `import()` included: a circle of types is still
// two modules that cannot be read, moved or tested one without the other.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

export interface ImportOptions {
  /** Import prefixes that stand for a folder, as `{ '@/': '/repo/src' }`. */
  aliases?: Record<string, string>
  /**
   * The part a file belongs to, from its path relative to the folder ('platform/navigation.ts'),
   * when circles between parts count rather than between files: `(path) => path.split('/')[0]`.
   * Imports within one part are then left out.
   */
  partOf?: (path: string) => string
}

const CODE_FILE = /\.(ts|vue)$/
const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script>/g

/** What a module's source imports: imports, re-exports, `import type`, `import()` and `typeof import()` with a literal. */
export function importSpecifiers(source: string, fileName: string): string[] {
  const code = fileName.endsWith('.vue') ? [...source.matchAll(SCRIPT_BLOCK)].map((m) => m[1]).join('\n') : source
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: string[] = []
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text)
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const target = node.moduleReference.expression
      if (ts.isStringLiteral(target)) found.push(target.text)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [target] = node.arguments
      if (target && ts.isStringLiteralLike(target)) found.push(target.text)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

function codeFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') return []
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return codeFilesUnder(path)
    return CODE_FILE.test(entry.name) ? [path] : []
  })
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile()

/** The code file an import names, or undefined for a package, a style sheet, a picture ... */
function resolveImport(specifier: string, importer: string, aliases: Record<string, string>): string | undefined {
  let base: string | undefined
  if (specifier.startsWith('./') || specifier.startsWith('../')) base = resolve(dirname(importer), specifier)
  for (const [prefix, folder] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) base = resolve(folder, specifier.slice(prefix.length))
  }
  if (base === undefined) return undefined
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  return candidates.find((path) => CODE_FILE.test(path) && isFile(path))
}

/** Each code file under the folder (absolute path) with the code files of the folder it imports. */
export function importGraph(folder: string, options: ImportOptions = {}): Map<string, string[]> {
  const root = resolve(folder)
  const aliases = Object.fromEntries(Object.entries(options.aliases ?? {}).map(([prefix, to]) => [prefix, resolve(to)]))
  const files = codeFilesUnder(root)
  const known = new Set(files)
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = importSpecifiers(readFileSync(file, 'utf8'), file)
      .map((specifier) => resolveImport(specifier, file, aliases))
      .filter((target): target is string => target !== undefined && known.has(target))
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Groups of nodes that all reach each other (Tarjan's algorithm), single nodes included. */
function stronglyConnected(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const visit = (node: string): void => {
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    groups.push(group)
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return groups
}

/** The shortest way from `start` back to itself through the group's nodes. */
function shortestCircle(graph: Map<string, string[]>, start: string, group: Set<string>): string[] {
  const cameFrom = new Map<string, string>()
  const queue = [start]
  for (const node of queue) {
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const path = [node]
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!)
        return [...path, start]
      }
      if (group.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, node)
        queue.push(next)
      }
    }
  }
  return []
}

interface Circle {
  /** The first node again at the end. */
  path: string[]
  /** Every node of the group the circle runs through. */
  group: string[]
}

function circlesOf(graph: Map<string, string[]>): Circle[] {
  return stronglyConnected(graph)
    .filter((group) => group.length > 1 || (graph.get(group[0]) ?? []).includes(group[0]))
    .map((group) => {
      const sorted = [...group].sort()
      return { path: shortestCircle(graph, sorted[0], new Set(group)), group: sorted }
    })
    .sort((a, b) => a.group[0].localeCompare(b.group[0]))
}

/**
 * One circle for each group of nodes that import each other: the shortest through the group's
 * first node by name. Mending it may bring the group's next circle to light.
 */
export function findCycles(graph: Map<string, string[]>): string[][] {
  return circlesOf(graph).map((circle) => circle.path)
}

/** The graph between the parts that the nodes belong to; edges within one part are left out. */
function betweenParts(graph: Map<string, string[]>, partOf: (node: string) => string): Map<string, string[]> {
  const parts = new Map<string, Set<string>>()
  for (const [node, targets] of graph) {
    const from = partOf(node)
    const edges = parts.get(from) ?? new Set()
    for (const target of targets) if (partOf(target) !== from) edges.add(partOf(target))
    parts.set(from, edges)
  }
  return new Map([...parts].map(([part, edges]) => [part, [...edges]]))
}

/**
 * The import circles among the folder's code files (or parts), as "a.ts > b.ts > a.ts" with paths
 * relative to the folder; when more files import each other than the circle passes, it names them all.
 */
export function importCycles(folder: string, options: ImportOptions = {}): string[] {
  const root = resolve(folder)
  const name = (path: string) => relative(root, path).split(sep).join('/')
  const files = new Map([...importGraph(root, options)].map(([file, targets]) => [name(file), targets.map(name)]))
  const graph = options.partOf ? betweenParts(files, options.partOf) : files
  return circlesOf(graph).map(({ path, group }) => {
    const shown = path.join(' > ')
    return group.length === path.length - 1 ? shown : `${shown} (one circle among ${group.join(', ')})`
  })
}
