import { parseQuery, type Query } from '@/platform/address'

export interface SceneData {
  uid?: string
  invitid?: string
}

/**
 * Reads the referral carried in the launch query's `scene`, a text of pairs such as "uid=12&invitid=3".
 * Always returns an object; without a scene it has neither field.
 */
export function getSceneData(query: Query | ''): SceneData {
  const scene = query && typeof query.scene === 'string' ? query.scene : ''
  if (!scene) return {}
  const pairs = parseQuery(scene)
  const out: SceneData = {}
  if (pairs.uid !== undefined) out.uid = pairs.uid
  if (pairs.invitid !== undefined) out.invitid = pairs.invitid
  return out
}
