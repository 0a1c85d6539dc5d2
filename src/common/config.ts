// The configuration record, fixed when the app is built.
export const config = {
  /** The shop server's base address; a build without APP_URL talks to the stand-in on the page's own origin. */
  app_url: __APP_URL__ || (typeof location !== 'undefined' ? location.origin : ''),
  app_id: 267,
  h5_addr: '/h5',
} as const

export const apiPath = '/app/vushop_api.php'

export function apiUrl(route: string): string {
  return config.app_url + apiPath + '?r=' + route
}
