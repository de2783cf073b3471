/*
 * Runs the confirm against a fake showModal whose promise the test settles itself, which keeps the
 * modal showing for as long as a check needs. The cases follow `open` from the ask to the answer
 * or failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalResult } from '@/platform/actions'
import { deferred } from '@/test-utils/deferred'
import { showModal } from '@/test-utils/fake-actions'

vi.mock('@/platform/actions', () => import('@/test-utils/fake-actions'))
/**
 * Loaded once the mock is registered, so the composable calls the same showModal that the test
 * sets up.
 */
const { useConfirmOnce } = await import('./useConfirmOnce')

/**
 * Call it before ask: the held promise serves just the next showModal call.
 */
function heldModal() {
  const held = deferred<ModalResult>()
  showModal.mockReturnValueOnce(held.promise)
  return { answer: (confirm: boolean) => held.resolve({ confirm, cancel: !confirm }), fail: (e: unknown) => held.reject(e) }
}

describe('a confirm that opens once', () => {
  beforeEach(() => showModal.mockReset())

  it.each([true, false])('gives the answer %s; a second ask while it shows opens nothing', async (confirm) => {
    const modal = useConfirmOnce()
    const held = heldModal()
    const first = modal.ask('确定要删除吗？')
    expect(modal.open.value).toBe(true)
    // The first promise is still unsettled here, so this false comes from the open guard, even in
    // the run that later confirms.
    await expect(modal.ask('确定要删除吗？')).resolves.toBe(false)
    held.answer(confirm)
    await expect(first).resolves.toBe(confirm)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ content: '确定要删除吗？', showCancel: true })
    expect(modal.open.value).toBe(false)
  })

  it('opens again after a modal that failed to show', async () => {
    const modal = useConfirmOnce()
    const held = heldModal()
    const first = modal.ask('a')
    held.fail(new Error('no kit'))
    await expect(first).rejects.toThrow('no kit')
    expect(modal.open.value).toBe(false)
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(modal.ask('a')).resolves.toBe(true)
  })
})
