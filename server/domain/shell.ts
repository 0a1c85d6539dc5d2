// How the app shares itself, and the shop's logo.

export interface AppShare {
  /** How the app shares itself: 1, 2 or 3. */
  type: number
  open_site: string
  bind_type: number
  down_url: string
  gh_id: string
  web_url: string
}

declare module '../core/state.ts' {
  interface State {
    shell: { appshare: AppShare; logo: string }
  }
}
