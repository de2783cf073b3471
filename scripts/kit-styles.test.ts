/*
 * Checks that kit components are resolved to plain CSS files instead of to the script that imports
 * them. The first tests hand styleSheetsOf a source text, so its parsing and path joining are
 * tested without reading the kit. The later ones go through kitResolver, which reads the style
 * scripts of the installed package.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { kitResolver, styleSheetsOf } from './kit-styles'

const require = createRequire(import.meta.url)

describe('the kit components take their style sheets directly', () => {
  // Paths are joined to the script's folder: from 'vant/es/cell/style', '../../style/base.css'
  // becomes 'vant/es/style/base.css'. The second case has single quotes and no semicolons, which
  // must match too.
  it.each([
    ['vant/es/cell/style/index', 'import "../../style/base.css";\nimport "../index.css";\n', ['vant/es/style/base.css', 'vant/es/cell/index.css']],
    ["vant/es/field/style/index", "import '../../badge/index.css'\nimport '../index.css'", ['vant/es/badge/index.css', 'vant/es/field/index.css']],
  ])('%s names its sheets in order', (script, source, sheets) => {
    expect(styleSheetsOf(script, source)).toEqual(sheets)
  })

  it('refuses a style script that does more than import sheets, rather than drop what it does', () => {
    // The second import ends in .mjs, so it is left over once the CSS imports are taken out, and
    // that remainder raises the error.
    expect(() => styleSheetsOf('vant/es/x/style/index', 'import "../index.css";\nimport "../../y/style/index.mjs";')).toThrow(/more than CSS imports/)
  })

  it('gives a component the sheets of its style script, every one a file of the kit', () => {
    const found = kitResolver().resolve('VanField')
    expect(found).toMatchObject({ name: 'Field', from: 'vant/es' })
    const sheets = (found as { sideEffects: string[] }).sideEffects
    expect(sheets).toEqual(expect.arrayContaining(['vant/es/style/base.css', 'vant/es/cell/index.css', 'vant/es/field/index.css']))
    // require.resolve throws for a path the package does not offer, so a wrongly joined sheet
    // fails here as well.
    expect(sheets.every((s) => s.endsWith('.css') && existsSync(require.resolve(s)))).toBe(true)
  })

  it('maps the kit\'s functions the same way and leaves other names alone', () => {
    expect(kitResolver().resolve('showToast')).toMatchObject({ name: 'showToast', sideEffects: expect.arrayContaining(['vant/es/toast/index.css']) })
    expect(kitResolver().resolve('MyPicture')).toBeUndefined()
  })
})
