import type { PageLoader } from '@/platform/navigation'

// Every built page is its own chunk; a route without a file has no loader and cannot be opened.
const modules = import.meta.glob<{ default: PageLoader extends () => Promise<infer C> ? C : never }>('../pages/**/*.vue')

export function loaderFor(path: string): PageLoader | undefined {
  const load = modules[`../${path}.vue`]
  return load ? () => load().then((m) => m.default) : undefined
}
