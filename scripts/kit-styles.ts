import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { CodeSplittingGroup } from 'rolldown'
import type { ComponentResolverObject } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

// The kit ships each component's styles as a script, style/index.mjs, that only imports CSS files.
// Bundled, each set of pages sharing a few of them gets a chunk that is an empty script stub beside
// a small style sheet, one round trip each. The components are given the CSS files themselves
// instead, so that no stub is left, and the sheets go into few chunks (kitChunkGroups).

const require = createRequire(import.meta.url)
const kitRoot = dirname(require.resolve('vant/package.json'))
const IMPORT = /^\s*import\s+["']([^"']+\.css)["'];?\s*$/gm

/** The CSS files a kit style script imports, in its order, as package paths ('vant/es/x/index.css'). */
export function styleSheetsOf(styleScript: string, source = readFileSync(join(kitRoot, `${styleScript.replace(/^vant\//, '')}.mjs`), 'utf8')): string[] {
  const dir = dirname(styleScript)
  const sheets = [...source.matchAll(IMPORT)].map((m) => join(dir, m[1]).split('\\').join('/'))
  const rest = source.replace(IMPORT, '').trim()
  if (rest) throw new Error(`${styleScript} holds more than CSS imports; import it as it is`)
  return sheets
}

/** The kit's resolver, its components taking their CSS files in place of the style script. */
export function kitResolver(): ComponentResolverObject {
  const kit = VantResolver()
  const sheets = new Map<string, string[]>()
  return {
    type: 'component',
    resolve(name) {
      const found = typeof kit === 'function' ? undefined : kit.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      const script = found.sideEffects
      if (!sheets.has(script)) sheets.set(script, styleSheetsOf(script))
      return { ...found, sideEffects: sheets.get(script) }
    },
  }
}

/**
 * The chunk groups: whatever the first load needs stays one chunk, as the bundler makes it
 * without groups; the kit's other sheets become one lazy sheet, and its icon font (most of their
 * weight) one of its own, loaded only by the pages that show a kit icon.
 */
export const kitChunkGroups: CodeSplittingGroup[] = [
  { name: 'index', tags: ['$initial'], priority: 3 },
  { name: 'kit-icon', test: /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/, priority: 2 },
  { name: 'kit', test: /[\\/]node_modules[\\/]vant[\\/].*\.css$/, priority: 1 },
]
