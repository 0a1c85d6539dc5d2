/*
 * Builds the shell part of the seeded state: a share record with host-relative addresses, and a
 * logo drawn on demand.
 */
import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import type {} from '../domain/shell.ts'

export function seedShell(): State['shell'] {
  return {
    appshare: {
      type: 3,
      open_site: '/h5',
      bind_type: 0,
      down_url: '/h5/download',
      gh_id: 'gh_0a1b2c3d4e5f',
      web_url: '/',
    },
    logo: seedPicture('logo', 'Qelora', 160),
  }
}
