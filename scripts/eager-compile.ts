import type { Plugin } from 'vite'

// V8's compile hint: every function of the file is compiled while the file streams in, off the
// main thread, instead of lazily on the main thread at its first call.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks the chunks that run as soon as they arrive: the entry (the app frame and the entry page),
 * and the chunks of the pages named, whose code is fetched ahead of a tap.
 */
export function eagerCompile(pageFiles: string[] = []): Plugin {
  let root = ''
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    // After the bundler's own last touches, which put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const page = pageFiles.some((f) => chunk.facadeModuleId === `${root}/${f}`)
          if (chunk.isEntry || page) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
        }
      },
    },
  }
}
