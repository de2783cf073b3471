/*
 * Checks which URLs phone numbers and app links produce, and when a missing app is reported. An
 * opener that records into `opened` is installed before each test, so no link leaves the page;
 * cases that need another launcher replace it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, openApp, setUrlOpener } from './actions'

let opened: string[] = []
beforeEach(() => {
  opened = []
  setUrlOpener((url) => opened.push(url))
})
afterEach(() => {
  setUrlOpener(null)
  delete window.__zolvaniUrlOpener
  vi.useRealTimers()
})

describe('the dialer', () => {
  // Hyphens and a leading plus survive while whitespace goes: '  400-800-1234\n' gives
  // tel:400-800-1234.
  it.each([
    ['023-65821188', 'tel:023-65821188'],
    ['+86 139 0831 6688', 'tel:+8613908316688'],
    ['13908316688#123', 'tel:13908316688123'],
    ['  400-800-1234\n', 'tel:400-800-1234'],
  ])('dials %j as %s', (number, url) => {
    makePhoneCall(number)
    expect(opened).toEqual([url])
  })

  // Without a digit nothing is opened, even for characters a number may keep, such as '--' or '+'.
  it.each(['', '   ', '暂无', '--', '+'])('dials nothing for %j', (number) => {
    makePhoneCall(number)
    expect(opened).toEqual([])
  })
})

describe('opening another app', () => {
  it('reports a missing app once the page stayed visible for the wait', () => {
    vi.useFakeTimers()
    const failed = vi.fn()
    openApp('qqmap://map/geocoder?coord=1,2', failed)
    expect(opened).toEqual(['qqmap://map/geocoder?coord=1,2'])
    // Stopping 1 ms short pins the report to 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(failed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('reports nothing when the app took over the screen', () => {
    vi.useFakeTimers()
    const failed = vi.fn()
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    setUrlOpener(() => document.dispatchEvent(new Event('visibilitychange')))
    openApp('iosamap://viewMap?lat=1', failed)
    // Visible again before the wait ends: having been hidden once must be enough to suppress the
    // report.
    visibility.mockReturnValue('visible')
    vi.advanceTimersByTime(1500)
    expect(failed).not.toHaveBeenCalled()
  })

  it('hands links to the stand-in launcher an end-to-end test set on the window', () => {
    // Clears the recording opener so the link can reach the function on the window.
    setUrlOpener(null)
    const stub = vi.fn()
    window.__zolvaniUrlOpener = stub
    makePhoneCall('023-1')
    expect(stub).toHaveBeenCalledWith('tel:023-1')
  })
})
