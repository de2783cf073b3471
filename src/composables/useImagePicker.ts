import { computed, ref } from 'vue'
import { joinImages } from '@/api/client'
import { uploadImage } from '@/api/image'
import { chooseImage, type PickedImage } from '@/platform/actions'

export interface ImagePickerOptions {
  /** How many pictures the page may hold. */
  limit: number
  /** Extra form fields of every upload (the avatar sends user = "test"). */
  formData?: Record<string, string>
}

/**
 * A page's pictures: picked from the album, each uploaded at once, kept as the addresses the image
 * server gave, in the order its answers arrive. Uploads still out count against the limit, so a
 * second pick can never pass it.
 */
export function useImagePicker(opt: ImagePickerOptions) {
  const images = ref<string[]>([])
  const uploading = ref(0)
  const remaining = computed(() => Math.max(0, opt.limit - images.value.length - uploading.value))
  let picking = false

  async function uploadOne(file: File, preview: string): Promise<void> {
    uploading.value++
    try {
      const path = await uploadImage(file, { fileName: file.name || undefined, formData: opt.formData }).catch(() => null)
      if (path) images.value = [...images.value, path]
    } finally {
      uploading.value--
      URL.revokeObjectURL?.(preview)
    }
  }

  /** Opens the album; resolves once every upload of this pick has answered. */
  async function pick(): Promise<void> {
    if (picking || remaining.value <= 0) return
    picking = true
    let picked: PickedImage[]
    try {
      picked = await chooseImage({ count: remaining.value })
    } catch {
      picked = []
    } finally {
      picking = false
    }
    // A picker that gives more than asked for: the limit still holds.
    const taken = picked.slice(0, remaining.value)
    await Promise.all(taken.map((p) => uploadOne(p.file, p.path)))
  }

  function remove(index: number): void {
    if (index < 0 || index >= images.value.length) return
    images.value = images.value.filter((_, i) => i !== index)
  }

  /** The addresses as one field, joined with "。". */
  const joined = () => joinImages(images.value)

  return { images, uploading, remaining, pick, remove, joined }
}
