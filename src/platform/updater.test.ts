/*
 * Runs the update check against a made-up source: the page the server would send, the entry script
 * now running and, where needed, a reload spy. The outcome is read from the faked toast and modal
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showKitToast, showModal } from './actions'
import { checkForUpdate, entryScriptOf, getInstalledVersion, setUpdateSource } from './updater'

// vi.mock is hoisted above the imports, so the fake is loaded by an import inside the factory.
vi.mock('./actions', () => import('@/test-utils/fake-actions'))

const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`

const running = (entry: string) => () => entry

afterEach(() => {
  // The source outlives a test, so it is reset here; otherwise the next test could start with this
  // one's server.
  setUpdateSource(null)
  vi.clearAllMocks()
})

describe('update checker', () => {
  it('reports the installed version of the build', async () => {
    expect(await getInstalledVersion()).toEqual({ versionName: '1.0.0', versionCode: 100 })
  })

  // A script tag alone is not enough: the second page has one and still gives null.
  it.each([
    [page('/assets/index-abc.js'), '/assets/index-abc.js'],
    ['<script src="/x.js"></script>', null],
    ['not html', null],
  ])('finds the entry script of %j', (html, entry) => {
    expect(entryScriptOf(html)).toBe(entry)
  })

  it('says the build is the newest when the server serves the same one', async () => {
    setUpdateSource({ servedPage: async () => page('/assets/index-abc.js'), runningEntry: running('/assets/index-abc.js') })
    await checkForUpdate()
    expect(showKitToast).toHaveBeenCalledWith('success', '当前已是最新版本')
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('offers a newer build and reloads when the user agrees (%s)', async (agrees, reloads) => {
    // Answers one modal only, so the choice does not carry over to the next row.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: agrees, cancel: !agrees })
    const reload = vi.fn()
    setUpdateSource({ servedPage: async () => page('/assets/index-def.js'), runningEntry: running('/assets/index-abc.js'), reload })
    await checkForUpdate()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本' }))
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('says the check failed when the server cannot be asked', async () => {
    setUpdateSource({
      servedPage: async () => {
        // Thrown inside an async function, this becomes a rejected promise. The check must turn it
        // into a toast, as a rejection would fail the await below.
        throw new Error('offline')
      },
    })
    await checkForUpdate()
    expect(showKitToast).toHaveBeenCalledWith('error', '检查更新失败，请稍后再试')
  })
})
