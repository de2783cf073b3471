// @vitest-environment node
import { relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importGraph } from '../scripts/import-cycles'

/**
 * The folder of this test, which is the root of the graph and of the names below.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Paths use '/' on every platform, so the prefix checks below also hold on Windows.
 */
const name = (path: string) => relative(here, path).split(sep).join('/')

// Tests may reach across; the rules are for the backend's own code.
const imports = [...importGraph(here)]
  .map(([file, targets]) => [name(file), targets.map(name)] as const)
  .filter(([file]) => !file.endsWith('.test.ts'))

/**
 * The index files are left out because they gather the modules of their folder and have to import
 * them.
 */
const isGroup = (path: string) => path.startsWith('groups/') && path !== 'groups/index.ts'
const isSlice = (path: string) => path.startsWith('state/') && path !== 'state/index.ts'

describe('the import rule', () => {
  it.each([
    ['a state slice imports no handler and not the whole state', isSlice, (t: string) => t.startsWith('groups/') || t === 'state/index.ts'],
    ['a handler imports no other handler', isGroup, isGroup],
    ['only the server imports the handlers', (f: string) => !f.startsWith('groups/') && f !== 'index.ts', (t: string) => t.startsWith('groups/')],
  ])('%s', (_, applies, forbidden) => {
    // Gives one text per forbidden import, such as 'groups/a.ts > groups/b.ts', so a failure names
    // the culprits.
    const broken = imports.flatMap(([file, targets]) => (applies(file) ? targets.filter(forbidden).map((t) => `${file} > ${t}`) : []))
    expect(broken).toEqual([])
  })
})
