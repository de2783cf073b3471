import type { Plugin } from 'vite'
import { createSampleBackend, testRunAsked, type SampleBackend } from './index'

/** Serves the sample backend from the dev and preview servers, on the app's own origin. */
export function sampleBackendPlugin(): Plugin {
  let backend: SampleBackend | undefined
  // Created on first use, so a plain `vite build` never seeds anything.
  const get = (): SampleBackend => (backend ??= createSampleBackend({ testRun: testRunAsked() }))
  return {
    name: 'zolvani-sample-backend',
    configureServer(server) {
      server.middlewares.use(get().middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(get().middleware)
    },
  }
}
