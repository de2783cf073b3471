// Every page but the entry page, each its own chunk. This table is a chunk of its own too: with the
// list of files each page needs it is a few KB that the home does not need, so it comes with the
// first page opened after it (or earlier, when the home fetches the next pages ahead).
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])

/** The page's component; a route without a file is refused. */
export function loadPage(path: string): Promise<Component> {
  const load = modules[`./${path}.vue`]
  return load ? load().then((m) => m.default) : Promise.reject(new Error(`no page for ${path}`))
}
