// Names for the parts of a kit widget that draws them without one (the stepper's − and + and its
// number): `v-kit-names="{ '.van-stepper__minus': '减少' }"` labels each match inside the widget,
// again after every update, since the kit may draw a part anew. A part left out of a new value
// loses the name it was given, so that its own text names it again.
import type { Directive } from 'vue'

type PartNames = Record<string, string>

function apply(el: HTMLElement, names: PartNames, old?: PartNames): void {
  for (const selector of Object.keys(old ?? {})) {
    if (selector in names) continue
    for (const part of el.querySelectorAll(selector)) part.removeAttribute('aria-label')
  }
  for (const [selector, name] of Object.entries(names)) {
    for (const part of el.querySelectorAll(selector)) part.setAttribute('aria-label', name)
  }
}

export const vKitNames: Directive<HTMLElement, PartNames> = {
  mounted: (el, binding) => apply(el, binding.value),
  updated: (el, binding) => apply(el, binding.value, binding.oldValue ?? undefined),
}
