let done = false

/** The inline start picture stays until the first page has drawn its first view. */
export function firstPageReady(): void {
  if (done) return
  done = true
  document.getElementById('splash')?.remove()
}
