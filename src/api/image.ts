// The image server: one picture per multipart request, answered with a JSON text of its own
// (code 0 = stored), not the backend's envelope.

import { uploadFile } from '@/platform/request'
import { clientConfig } from './client'

export const UPLOAD_PATH = '/home/rest/uploadImgForWangsuyun/uploadImg'

/** The stored picture's address, or null unless the text parses with code 0 and an imgPath. */
export function readUploadAnswer(text: string): string | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { code, imgPath } = value as { code?: unknown; imgPath?: unknown }
  if (code !== 0 && code !== '0') return null
  return typeof imgPath === 'string' && imgPath.trim() !== '' ? imgPath : null
}

export interface UploadImageOptions {
  fileName?: string
  /** Extra form fields (the avatar sends user = "test"). */
  formData?: Record<string, string>
}

/** Uploads one picture; resolves with its address, or null for any failure. */
export async function uploadImage(file: Blob, opt: UploadImageOptions = {}): Promise<string | null> {
  const result = await uploadFile({
    url: clientConfig.servers.imgurl + UPLOAD_PATH,
    file,
    fileName: opt.fileName,
    name: 'file',
    formData: opt.formData,
  })
  return result.ok ? readUploadAnswer(result.text) : null
}
