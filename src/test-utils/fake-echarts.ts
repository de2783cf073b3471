// A stand-in for the chart kit's `init`: happy-dom has no canvas. Each chart records what it was
// asked and whether its animation runs; use with
//   vi.mock('echarts/core', () => fakeEchartsCore)
import { vi } from 'vitest'

export interface FakeChart {
  el: HTMLElement
  theme: unknown
  size: { width?: number; height?: number }
  options: unknown[]
  resizes: unknown[]
  animating: boolean
  disposed: boolean
}

export const fakeCharts: FakeChart[] = []

export const fakeEchartsCore = {
  use: vi.fn(),
  init: (el: HTMLElement, theme: unknown, opts: { width?: number; height?: number }) => {
    const fake: FakeChart = { el, theme, size: { width: opts.width, height: opts.height }, options: [], resizes: [], animating: true, disposed: false }
    fakeCharts.push(fake)
    const animation = { pause: () => (fake.animating = false), resume: () => (fake.animating = true) }
    return {
      setOption: (option: unknown) => fake.options.push(option),
      resize: (size: unknown) => fake.resizes.push(size),
      dispose: () => (fake.disposed = true),
      getZr: () => ({ animation }),
    }
  },
}
