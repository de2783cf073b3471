// The pictures the image server holds for a session.

export interface StoredImage {
  mimeType: string
  data: Buffer
}

/** Uploaded pictures by file name, oldest first. */
export type UploadsState = Map<string, StoredImage>

export function seedUploads(): UploadsState {
  return new Map()
}

/** Where the image server serves a stored picture: this prefix and the file name. */
export const SERVE_PREFIX = '/home/rest/uploadImgForWangsuyun/img/'
const MAX_SESSION_BYTES = 60 * 1024 * 1024

/** Keeps the picture; past the session's budget the oldest go. */
export function keepUpload(uploads: UploadsState, name: string, image: StoredImage): void {
  uploads.set(name, image)
  let total = 0
  for (const stored of uploads.values()) total += stored.data.length
  for (const [oldest, stored] of uploads) {
    if (total <= MAX_SESSION_BYTES) break
    uploads.delete(oldest)
    total -= stored.data.length
  }
}

/** Whether a picture address is one this image server gave out in the session (and still holds). */
export function isStoredUpload(uploads: UploadsState, path: string): boolean {
  return path.startsWith(SERVE_PREFIX) && uploads.has(path.slice(SERVE_PREFIX.length))
}
