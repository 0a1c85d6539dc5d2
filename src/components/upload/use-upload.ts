import { ref } from 'vue'

/** An uploaded picture as the server records it. */
export interface UploadedFile {
  url: string
  [field: string]: unknown
}

/**
 * The flag a page places <upload> under. The control picks once, when it is placed, so opening it again
 * means taking it out and placing it anew: the flag is cleared and set again on the next turn of the event loop.
 */
export function useUpload() {
  const isUpload = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  function open(): void {
    clearTimeout(pending)
    isUpload.value = false
    pending = setTimeout(() => {
      isUpload.value = true
    }, 0)
  }

  function close(): void {
    clearTimeout(pending)
    isUpload.value = false
  }

  return { isUpload, open, close }
}
