import type { Component } from 'vue'
import { findPage } from './registry'

type Loader = () => Promise<{ default: Component }>

// Page files live at their registry path below src/, each loaded when first opened.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../application/**/*.vue',
  '../subcontracting/**/*.vue',
  '../components/upload/upload.vue',
])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  const path = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  if (findPage(path)) loaders.set(path, loader)
}

let override: ((path: string) => Loader | undefined) | null = null
let exclusive = false

/** Tests may serve page files of their own, beside the real ones or (exclusive) in their place. */
export function setPageFiles(find: ((path: string) => Loader | undefined) | null, only = false): void {
  override = find
  exclusive = only && find !== null
}

export function pageLoader(path: string): Loader | undefined {
  return override?.(path) ?? (exclusive ? undefined : loaders.get(path))
}
