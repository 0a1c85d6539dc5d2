import type { Query } from '@/platform/address'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { INVITATION_ID, REFEREE_ID } from '@/common/storage-keys'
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
  if (counts(q.referee_id) && !getStorageSync(REFEREE_ID)) setStorageSync(REFEREE_ID, q.referee_id)
  if (counts(scene.uid)) setStorageSync(REFEREE_ID, scene.uid)
  if (counts(q.invitation_id)) setStorageSync(INVITATION_ID, q.invitation_id)
  if (counts(scene.invitid)) setStorageSync(INVITATION_ID, scene.invitid)
}

/** The app definition: its one launch step, run once per start of the app. */
export const appDefinition = {
  onLaunch(options: { query: Query | '' }) {
    onStartupScene(options.query)
  },
}
