import { onMounted, ref, type Ref } from 'vue'

/**
 * Where a pop-up of a component goes: the page it is on. Inside a moving pager the kit's fixed
 * pop-ups would be placed against the pager; on the page they centre on it and hide with it.
 */
export function usePageLayer(anchor: Ref<HTMLElement | null>) {
  const layer = ref<HTMLElement | undefined>()
  onMounted(() => {
    layer.value = anchor.value?.closest<HTMLElement>('.page-host') ?? undefined
  })
  return layer
}
