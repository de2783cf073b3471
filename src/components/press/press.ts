// A region that a finger taps but that cannot be a <button> or an <a> (a picture, a row that holds
// blocks, a kit item): `v-press` makes it a button, `v-press:link` a link that opens a page, in the
// Tab order, named by its text or by the directive's value. The keys come from the platform's
// press keys, as for the kit's own pressable elements.
import type { Directive, DirectiveBinding } from 'vue'

type PressBinding = DirectiveBinding<string | undefined, string, 'button' | 'link'>

function apply(el: HTMLElement, binding: PressBinding): void {
  el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
  el.tabIndex = 0
  if (binding.value) el.setAttribute('aria-label', binding.value)
  else if (binding.oldValue) el.removeAttribute('aria-label')
}

export const vPress: Directive<HTMLElement, string | undefined, string, 'button' | 'link'> = {
  mounted: apply,
  updated: apply,
}
