import type { Plugin } from 'vite'

// V8's compile hint: every function of the file is compiled while the file streams in, off the
// main thread, instead of lazily on the main thread at its first call.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks the chunks that run as soon as they arrive: the entry (the app frame and the entry page),
 * the chunks of the pages named, whose code is fetched ahead of a tap, and the chunks holding a
 * module that `libraries` matches, loaded only by the pages that run them at once.
 */
export function eagerCompile(pageFiles: string[] = [], libraries?: RegExp): Plugin {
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
          const library = !!libraries && chunk.moduleIds.some((id) => libraries.test(id))
          if (chunk.isEntry || page || library) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
        }
      },
    },
  }
}
