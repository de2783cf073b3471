// A region that a finger taps but that cannot be a <button> or an <a> (a picture, a row that holds
// blocks, a kit item): `v-press` makes it a button, `v-press:link` a link that opens a page, in the
// Tab order, named by its text or by a text value. The value false leaves a region that opens
// nothing as it is. The keys come from the platform's press keys, as for the kit's own elements.
import type { Directive, DirectiveBinding } from 'vue'

type PressValue = string | boolean | undefined
type PressBinding = DirectiveBinding<PressValue, string, 'button' | 'link'>

function apply(el: HTMLElement, binding: PressBinding): void {
  const { value, oldValue } = binding
  if (value === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  } else {
    el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    el.tabIndex = 0
  }
  if (typeof value === 'string' && value) el.setAttribute('aria-label', value)
  else if (typeof oldValue === 'string' && oldValue) el.removeAttribute('aria-label')
}

export const vPress: Directive<HTMLElement, PressValue, string, 'button' | 'link'> = {
  mounted: apply,
  updated: apply,
}
