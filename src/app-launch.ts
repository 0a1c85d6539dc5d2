import type { Query } from '@/platform/address'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSceneData } from '@/common/util'

/** A launch value counts only when it reads as a number greater than 0. */
function counts(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number(value) > 0
}

/** Keeps the launch referral for registration: who referred the member, and the invitation that came along. */
export function onStartupScene(query: Query | ''): void {
  const scene = getSceneData(query || '')
  const q: Query = query || {}
  if (counts(q.referee_id) && !getStorageSync('referee_id')) setStorageSync('referee_id', q.referee_id)
  if (counts(scene.uid)) setStorageSync('referee_id', scene.uid)
  if (counts(q.invitation_id)) setStorageSync('invitation_id', q.invitation_id)
  if (counts(scene.invitid)) setStorageSync('invitation_id', scene.invitid)
}

/** The app definition: its one launch step, run once per start of the app. */
export const appDefinition = {
  onLaunch(options: { query: Query | '' }) {
    onStartupScene(options.query)
  },
}
