import { pageOrigin } from '@/platform/location'

// The configuration record, fixed when the app is built.
export const config = {
  /** The shop server's base address; a build without APP_URL talks to the stand-in on the page's own origin. */
  app_url: __APP_URL__ || pageOrigin,
  app_id: 267,
  h5_addr: '/h5',
} as const

/** The policy web host: the user service agreement and the privacy policy live there. */
export const policy_url: string = __POLICY_URL__ || config.app_url + config.h5_addr

export const apiPath = '/app/vushop_api.php'

export function apiUrl(route: string): string {
  return config.app_url + apiPath + '?r=' + route
}
