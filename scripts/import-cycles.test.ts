// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { findCycles, importCycles, importSpecifiers } from './import-cycles'

/**
 * Taken from this file's own URL, so the folder above scripts is found whatever the working
 * directory is.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))

let folders: string[] = []
// Runs after a failed test too, since it is a hook. Emptying the list keeps a later test from
// going over folders already removed.
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  folders = []
})

/** A folder holding these files, by path relative to it. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so each call gets a folder of its own and no
  // case sees the files of another.
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'))
  // Noted before any file is written, so the folder is still removed if a write throws.
  folders.push(root)
  for (const [path, source] of Object.entries(files)) {
    // A path such as 'src/a/x.ts' needs its parent folders first; with recursive, a folder that
    // already exists is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), source)
  }
  return root
}

const srcAlias = (root: string) => ({ '@/': join(root, 'src') })

describe('importCycles', () => {
  // The expected text starts at the file that sorts first and ends with that file again. Both
  // edges have to be read for a circle to appear, so a kind of import the parser missed would give
  // an empty list here.
  it.each([
    ['an import', { 'a.ts': "import { b } from './b'", 'b.ts': "import { a } from './a'" }, 'a.ts > b.ts > a.ts'],
    ['a type-only import', { 'a.ts': "import type { B } from './b'", 'b.ts': "import { a } from './a'" }, 'a.ts > b.ts > a.ts'],
    ['a re-export', { 'a.ts': "export { b } from './b'", 'b.ts': "export * from './a'" }, 'a.ts > b.ts > a.ts'],
    ['a side-effect import', { 'a.ts': "import './b'", 'b.ts': "import './a.ts'" }, 'a.ts > b.ts > a.ts'],
    ['a dynamic import', { 'a.ts': "export const load = () => import('./b')", 'b.ts': "import { load } from './a'" }, 'a.ts > b.ts > a.ts'],
    ['a typeof import()', { 'a.ts': "export type B = typeof import('./b')", 'b.ts': "import type { B } from './a'" }, 'a.ts > b.ts > a.ts'],
    ["a folder's index", { 'a.ts': "import { x } from './lib'", 'lib/index.ts': "import { a } from '../a'" }, 'a.ts > lib/index.ts > a.ts'],
    ['a file importing itself', { 'a.ts': "import { b } from './a'" }, 'a.ts > a.ts'],
    [
      'an alias',
      { 'src/a/x.ts': "import { y } from '@/b/y'", 'src/b/y.ts': "import { x } from '../a/x'" },
      'src/a/x.ts > src/b/y.ts > src/a/x.ts',
    ],
    [
      "a component's scripts",
      {
        'src/Card.vue': '<template><p>{{ t }}</p></template>\n<script lang="ts">export const size = 1</script>\n<script setup lang="ts">\nimport { t } from \'@/text\'\n</script>',
        'src/text.ts': "import { size } from './Card.vue'\nexport const t = size",
      },
      'src/Card.vue > src/text.ts > src/Card.vue',
    ],
  ])('finds a circle through %s', (_, files, circle) => {
    // The alias goes to every case but changes only those with a '@/' specifier; the relative ones
    // resolve from the importing file.
    const root = tree(files)
    expect(importCycles(root, { aliases: srcAlias(root) })).toEqual([circle])
  })

  // In the packages case, b.ts imports the bare name 'a' while a.ts lies beside it. Without './'
  // or a matching alias the specifier resolves to no file, so there is no edge back and no circle.
  it.each([
    ['a chain', { 'a.ts': "import './b'", 'b.ts': "import './c'", 'c.ts': '' }],
    ['two files sharing a third', { 'a.ts': "import './c'", 'b.ts': "import './a'\nimport './c'", 'c.ts': '' }],
    ['packages and other files', { 'a.ts': "import 'vue'\nimport './a.css'\nimport logo from './logo.png'\nimport { b } from './b'", 'b.ts': "import { a } from 'a'" }],
    [
      'imports in comments and strings',
      { 'a.ts': "import './b'", 'b.ts': "// import './a'\n/* import { a } from './a' */\nexport const s = \"import './a'\"\nexport const t = `${\"import('./a')\"}`" },
    ],
    ["a component's template", { 'a.ts': "import './B.vue'", 'B.vue': "<template><p>import './a'</p></template>" }],
  ])('finds none in %s', (_, files) => {
    expect(importCycles(tree(files))).toEqual([])
  })

  it('names every file of a group that imports in a ring, once for the group', () => {
    const root = tree({
      'a.ts': "import './b'\nimport './c'",
      'b.ts': "import './a'",
      'c.ts': "import './d'",
      'd.ts': "import './a'",
      'x.ts': "import './y'",
      'y.ts': "import './x'",
    })
    // From a.ts the ways back are a > b > a and a > c > d > a, which makes one group of four. The
    // shortest passes two files, fewer than four, so the whole group is named after it. The x and
    // y circle passes its whole group and gets no such note.
    expect(importCycles(root)).toEqual(['a.ts > b.ts > a.ts (one circle among a.ts, b.ts, c.ts, d.ts)', 'x.ts > y.ts > x.ts'])
  })

  it('finds circles between parts when asked, leaving imports within a part alone', () => {
    const root = tree({
      'api/client.ts': "import { store } from '../app/store'\nimport './types'",
      'api/types.ts': "import './client'",
      'app/store.ts': "import type { T } from '../api/types'",
      'platform/nav.ts': "import '../app/store'",
    })
    // The first path segment is the part. client.ts and types.ts import each other, but both
    // belong to 'api', so that edge is dropped. What is left is api to app, app to api, and
    // platform to app; nothing leads back to platform, so it joins no circle.
    const partOf = (path: string) => path.split('/')[0]
    expect(importCycles(root, { partOf })).toEqual(['api > app > api'])
  })
})

describe('findCycles', () => {
  it('gives the shortest circle through the first node of a group', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'a']],
      ['c', ['a']],
    ])
    // The search goes breadth first: b lists c before a, yet c is only queued, and the edge from b
    // to a closes the circle before c is looked at.
    expect(findCycles(graph)).toEqual([['a', 'b', 'a']])
  })
})

describe('importSpecifiers', () => {
  it('reads every import of a module in source order', () => {
    const source = [
      "import a from './a'",
      "import type { B } from '@/b'",
      "export { c } from './c'",
      "import d = require('./d')",
      "const e = await import('./e')",
    ].join('\n')
    expect(importSpecifiers(source, 'x.ts')).toEqual(['./a', '@/b', './c', './d', './e'])
  })
})

describe('the code base', () => {
  // A relative alias folder is resolved against the working directory, so '@/' imports count here
  // only when the tests run from the repository root.
  const src = { aliases: { '@/': 'src' } }
  // Between files, and between the top folders of src (a layer importing one that imports it back);
  // tests may import any layer, and only tests import them.
  const layerOf = (path: string) => (/\.test\.ts$/.test(path) || path.startsWith('test-utils/') ? 'tests' : path.split('/')[0])
  // A file directly in src is a part by itself: 'main.ts' has no slash, so its first segment is
  // the whole name.
  const srcByFolder = { ...src, partOf: layerOf }
  it.each<[string, string, Parameters<typeof importCycles>[1]]>([
    ['sample-backend', 'sample-backend', {}],
    ['src', 'src', src],
    ['the folders of src', 'src', srcByFolder],
  ])('has no import circle in %s', (_, folder, options) => {
    expect(importCycles(join(repo, folder), options)).toEqual([])
  })
})
