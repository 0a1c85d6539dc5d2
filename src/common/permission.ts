import { phone, type PermissionAnswer } from '@/platform/phone'
import { showModal } from '@/platform/ui'

// Android's runtime permissions, asked the one way the app asks them: a dialog explains why, the system asks,
// and a refusal is answered with the offer of the app's permission settings. Other phones ask nothing.

/** A dialog of the flow: its title and its text. */
export interface PermissionDialog {
  title: string
  content: string
}

export const onAndroid = (): boolean => phone().systemInfo().platform === 'android'

/** Whether the permission is held; a check that fails counts as not held. */
export function isGranted(permission: string): Promise<boolean> {
  return phone()
    .permissions.check(permission)
    .catch(() => false)
}

/**
 * 1 when something was granted and nothing refused, 0 when refused this time, -1 when refused for good: the
 * result starts at 0 and each list sets it in turn, so the last one that has an entry counts.
 */
function permissionResult(answer: PermissionAnswer): -1 | 0 | 1 {
  if (answer.deniedAlways.length) return -1
  if (answer.deniedPresent.length) return 0
  return answer.granted.length ? 1 : 0
}

/**
 * Asks the system for the permissions, in one request; true when they were granted. Otherwise the refusal dialog
 * offers the settings page, and a request that itself fails is only logged.
 */
export async function requestPermissions(permissions: string[], refused: PermissionDialog): Promise<boolean> {
  let result: number
  try {
    result = permissionResult(await phone().permissions.request(permissions))
  } catch (e) {
    console.log('permission request failed', e)
    return false
  }
  if (result === 1) return true
  const { confirm } = await showModal(refused)
  if (confirm) phone().permissions.openAppSettings()
  return false
}

/** The explaining dialog first: its cancel ends the flow; its confirm asks the system as `requestPermissions`. */
export async function explainAndRequest(
  permissions: string[],
  explain: PermissionDialog,
  refused: PermissionDialog,
): Promise<boolean> {
  const { confirm } = await showModal(explain)
  if (!confirm) return false
  return requestPermissions(permissions, refused)
}
