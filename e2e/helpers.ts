import type { APIRequestContext, Page } from '@playwright/test'
import { seedMembers } from '../server/credentials.ts'

export { SEED_PASSWORD, seedMembers } from '../server/credentials.ts'

/** Puts the stand-in back to its seed; every test starts with it. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__standin/reset')
  if (!res.ok()) throw new Error('stand-in reset failed')
}

/** Starts the app already logged in as a seeded member (the login key and member id in storage). */
export async function loginAs(page: Page, who: keyof typeof seedMembers = 'vip'): Promise<void> {
  const m = seedMembers[who]
  await page.addInitScript(
    ([openid, id]) => {
      if (!localStorage.getItem('useropenid')) {
        localStorage.setItem('useropenid', JSON.stringify(openid))
        localStorage.setItem('user_id', JSON.stringify(id))
      }
    },
    [m.openid, m.id] as const,
  )
}

/** The requests the stand-in received for a route, oldest first. */
export async function sentTo(
  request: APIRequestContext,
  route: string,
): Promise<{ route: string; method: string; params: Record<string, string> }[]> {
  const res = await request.get('/__standin/log?route=' + encodeURIComponent(route))
  const body = (await res.json()) as {
    log: { route: string; method: string; params: Record<string, string> }[]
  }
  return body.log
}

/** The page shown on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('.q-page:visible').last()
}
