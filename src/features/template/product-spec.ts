// The template product page's sample specs and how an option is chosen.

export interface SpecGroup {
  id: number
  name: string
}

export interface SpecOption {
  id: number
  pid: number
  name: string
  selected?: boolean
}

export const specList: SpecGroup[] = [
  { id: 1, name: '尺寸' },
  { id: 2, name: '颜色' },
]

export function sampleOptions(): SpecOption[] {
  const sizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL'].map((name, i) => ({ id: i + 1, pid: 1, name }))
  const colours = ['白色', '珊瑚粉', '草木绿'].map((name, i) => ({ id: i + 7, pid: 2, name }))
  return [...sizes, ...colours]
}

/** Marks the first option of every group, as the page starts. */
export function selectFirsts(groups: SpecGroup[], options: SpecOption[]): SpecOption[] {
  for (const group of groups) {
    const first = options.find((o) => o.pid === group.id)
    if (first) first.selected = true
  }
  return options.filter((o) => o.selected)
}

/** Chooses one option of its group; answers every chosen option in option order. */
export function selectSpec(options: SpecOption[], index: number): SpecOption[] {
  const chosen = options[index]
  if (!chosen) return options.filter((o) => o.selected)
  for (const o of options) if (o.pid === chosen.pid) o.selected = false
  chosen.selected = true
  return options.filter((o) => o.selected)
}
