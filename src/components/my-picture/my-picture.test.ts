/*
 * Checks which address the img ends up with (the given one, the imported placeholder or a caller's
 * fallback) and how that choice changes after a load error and a new src.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import placeholder from '@/static/errorImage.svg'
import MyPicture from './my-picture.vue'

const face = '/static/face.svg'

describe('my-picture', () => {
  it.each([
    ['an address', '/img/a.svg', undefined, '/img/a.svg'],
    ['no address', undefined, undefined, placeholder],
    ['an empty address', '  ', undefined, placeholder],
    ['an address that is no text', 12, undefined, placeholder],
    ['no address, with a fallback of its own', null, face, face],
  ])('with %s shows %s', (_, src, fallback, shown) => {
    const w = mount(MyPicture, { props: { src, fallback } })
    expect(w.get('img').attributes('src')).toBe(shown)
    // The attribute is present but empty whenever the shown address is not src itself, so a
    // caller's own fallback is marked too.
    expect(w.get('img').attributes('data-placeholder')).toBe(shown === src ? undefined : '')
  })

  it('shows the placeholder when the picture fails to load, and tries a new address afresh', async () => {
    const w = mount(MyPicture, { props: { src: '/img/broken.png' }, attrs: { class: 'cover', loading: 'lazy' } })
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(placeholder)
    expect(w.get('img').classes()).toContain('cover')
    expect(w.get('img').attributes('loading')).toBe('lazy')
    // A failure belongs to one address: if it outlived the change of src, the placeholder would
    // stay in place of /img/b.svg.
    await w.setProps({ src: '/img/b.svg' })
    expect(w.get('img').attributes('src')).toBe('/img/b.svg')
  })
})
