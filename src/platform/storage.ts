// Key-value storage on localStorage. Values are kept as JSON so that records come back as records.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    // Written by something else: hand back the text as it is.
    return raw
  }
}

/** The stored value, or '' when the key is missing (as the platform answers). */
export function getStorageSync(key: string): unknown {
  const raw = backend()?.getItem(key)
  return raw === null || raw === undefined ? '' : decode(raw)
}

export function setStorageSync(key: string, value: unknown): void {
  backend()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

/** Asynchronous read; rejects when the key is missing. */
export function getStorage(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      const raw = backend()?.getItem(key)
      if (raw === null || raw === undefined) reject(new Error(`getStorage:fail data not found`))
      else resolve(decode(raw))
    }, 0)
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        setStorageSync(key, value)
        resolve()
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)))
      }
    }, 0)
  })
}
