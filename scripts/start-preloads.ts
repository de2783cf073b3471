import type { IndexHtmlTransformContext, Plugin } from 'vite'

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>

/** Routes, and the chunk files to fetch beside the entry when index.html is opened at one. */
export type StartLinks = Record<string, string[]>

/** In index.html: when the address names one of the routes, its files are fetched at once. */
export function preloadStart(links: StartLinks): void {
  const path = location.hash.replace(/^#\/?/, '').split('?')[0]
  for (const href of links[path] ?? []) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.as = 'script'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

/** For each route, the chunk holding its start module and the chunks that one imports, less the entry's. */
export function startLinks(bundle: OutputBundle, root: string, base: string, starts: Record<string, string>): StartLinks {
  const chunks = new Map<string, OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const closure = (names: string[], into = new Set<string>()): Set<string> => {
    for (const name of names) {
      if (into.has(name)) continue
      into.add(name)
      closure(chunks.get(name)?.imports ?? [], into)
    }
    return into
  }
  const entry = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  const links: StartLinks = {}
  for (const [route, file] of Object.entries(starts)) {
    const start = [...chunks.values()].find((c) => c.moduleIds.includes(`${root}/${file}`))
    if (!start) throw new Error(`no chunk holds ${file}`)
    links[route] = [...closure([start.fileName])].filter((n) => !entry.has(n)).map((n) => `${base}${n}`)
  }
  return links
}

/**
 * Pages whose start draws as soon as the page is opened, with code of its own that is large: opened
 * by address, the start's code is fetched beside the app's entry instead of once the entry has run.
 * `starts` maps each route to its start module, a path from the project root.
 */
export function startPreloads(starts: Record<string, string>): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const links = startLinks(ctx.bundle, root, base, starts)
        const script = `<script>(${preloadStart.toString()})(${JSON.stringify(links)})</script>`
        // Before the entry's script: the files are asked in the same round.
        return html.replace(/(\s*)(<script type="module")/, `$1${script}$1$2`)
      },
    },
  }
}
