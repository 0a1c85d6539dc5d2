import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../server/core/png.ts'
import { loginAs, resetStandin, sentTo, topPage } from './helpers.ts'

// No login here: `loginAs` leaves a stored login key alone, so a member set for all tests could
// win over the 'plain' one the first test needs.
test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

/** The manor of the member logged in, reached from the home tab's "vu庄园" card. */
async function openManor(page: Page) {
  await page.goto('/')
  await topPage(page).getByText('vu庄园', { exact: true }).click()
  await expect(page).toHaveURL(/\/subcontracting\/index\/manor$/)
  // A locator is looked up again at each use, so this stands for whichever page is on top at that
  // moment. After a step to another page it no longer means the manor.
  return topPage(page)
}

test('a member without a tree plants one and collects its first energy', async ({ page, request }) => {
  await loginAs(page, 'plain')
  const manor = await openManor(page)
  await manor.getByText('点击种树', { exact: true }).click()
  await expect(page.getByText('栽种成功', { exact: true })).toBeVisible()
  await expect(manor.getByText('当前1级，距离下一级还差100.00%', { exact: true })).toBeVisible()
  await expect(manor.locator('.slot')).toHaveCount(3)

  await manor.locator('.slot', { hasText: '15g' }).click()
  await expect(page.getByText('领取成功', { exact: true })).toBeVisible()
  await expect(manor.locator('.slot')).toHaveCount(2)
  await expect(manor.getByText('18能量', { exact: true })).toBeVisible()
  expect(await sentTo(request, 'forest.index.getEnergy')).toHaveLength(1)

  await manor.getByText('能量明细', { exact: true }).click()
  await expect(topPage(page).locator('.record').first()).toContainText('收取系统赠送能量')
})

test("the vip finds a team member's energy and takes a share of it", async ({ page }) => {
  await loginAs(page, 'vip')
  const manor = await openManor(page)
  await manor.locator('.find').click()
  await page.locator('.row', { hasText: '阿青爱吃果' }).click()
  await expect(page).toHaveURL(/\/subcontracting\/index\/stealing\?user_id=2$/)
  const forest = topPage(page)
  await expect(forest.getByText('累计收取3能量', { exact: true })).toBeVisible()

  // The bubble keeps 15 - 4 = 11 after the share is taken, and is found below by its new amount.
  await forest.locator('.slot', { hasText: '15J' }).click()
  await expect(page.getByText('收取成功', { exact: true })).toBeVisible()
  const taken = forest.locator('.slot', { hasText: '11J' })
  await expect(taken).toHaveClass(/faded/)
  // `force` skips Playwright's checks that the element can take a click, so the tap is sent to the
  // faded bubble regardless. The total read in the vip's own manor afterwards is the one after
  // both taps.
  await taken.click({ force: true })

  await forest.getByRole('button', { name: /回到我的庄园/ }).click()
  await expect(topPage(page).getByText('424能量', { exact: true })).toBeVisible()
})

test('studying in the academy until the countdown ends earns a study bubble', async ({ page, request }) => {
  // three seconds of study instead of ten minutes
  await request.post('/__standin/forest-settings', { data: { study_energy_time: 0.05 } })
  await loginAs(page, 'vip')
  const manor = await openManor(page)
  await manor.getByText('获取能量', { exact: true }).click()
  await page.getByText('Qel学院学习0.05分钟', { exact: true }).click()
  // The study time and its reward travel to the academy in the query, so the shortened setting
  // must be posted before the manor is opened.
  await expect(page).toHaveURL(/\/subcontracting\/index\/college\?study_time=0\.05&study_energy=20$/)
  const academy = topPage(page)
  await expect(academy.locator('.countdown')).toContainText('可得20能量')
  // The countdown runs 0.05 × 60 = 3 seconds; the longer timeout leaves room for loading and for
  // the request that grants the energy.
  await expect(page.getByText('能量已发放', { exact: true })).toBeVisible({ timeout: 8000 })
  await expect(academy.locator('.countdown')).toHaveCount(0)
  expect(await sentTo(request, 'forest.index.sendStudy')).toHaveLength(1)

  // Returning through the history instead of a new `goto` checks that the manor shows the study
  // bubbles when it is come back to.
  await page.goBack()
  await expect(topPage(page).locator('.slot', { hasText: '学习' })).toHaveCount(2)
})

test('a post with a picture and an MP3 is published and found in my posts', async ({ page }) => {
  await loginAs(page, 'vip')
  await page.goto('/subcontracting/index/college')
  await topPage(page).getByText('我要发布', { exact: true }).click()
  const release = topPage(page)
  await release.locator('#release-title').fill('果园的早晨')
  await release.locator('#release-content').fill('鸟叫声和新鲜的果香。')

  // The wait starts before the tap and is awaited after it. Awaited here it would never end, and
  // started after the tap it could miss the event.
  let chooser = page.waitForEvent('filechooser')
  await release.locator('.tile.add').click()
  // 2 × 2 pixels at four bytes each make the 16 bytes.
  const png = Buffer.from(encodePng(2, 2, new Uint8Array(16).fill(200)))
  await (await chooser).setFiles({ name: 'morning.png', mimeType: 'image/png', buffer: png })
  // The tile that adds a picture has the class `tile` too, so it is left out of the count.
  await expect(release.locator('.tile:not(.add) img')).toHaveCount(1)

  await release.getByText('内容类型', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '音频' }).click()
  // One wait yields one chooser, so the audio file needs a new one.
  chooser = page.waitForEvent('filechooser')
  await release.getByText('添加MP3音频', { exact: true }).click()
  const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 0, 0]), Buffer.alloc(256)])
  await (await chooser).setFiles({ name: 'birds.mp3', mimeType: 'audio/mpeg', buffer: mp3 })
  await expect(release.locator('audio')).toHaveCount(1)

  await release.getByText('内容分类', { exact: true }).click()
  // Confirms the picker untouched, which takes the category it opens on.
  await page.getByRole('button', { name: '确认' }).click()
  await release.getByText('确定', { exact: true }).click()
  await expect(page.getByText('提交成功,请等待审核', { exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/subcontracting\/index\/college$/)

  await topPage(page).getByText('我的发布', { exact: true }).click()
  const mine = topPage(page).locator('.post').first()
  await expect(mine.locator('.title')).toHaveText('果园的早晨')
  await expect(mine.locator('.picture img')).toHaveCount(1)
  // The address must lie under the server's uploads, which a local preview address would not.
  await expect(mine.locator('audio')).toHaveAttribute('src', /\/attachment\/uploads\/.+\.mp3$/)
})

test('seven bubbles: no caption covers another bubble or comes near the screen edge', async ({
  page,
  request,
}) => {
  const types = [1, 2, 3, 4, 1, 2, 3]
  // Gives the vip (member 1) a planted tree with seven bubbles of 10 to 16 energy, before the page
  // loads.
  await request.post('/__standin/forest', {
    data: {
      memberId: 1,
      planted: true,
      grown: 300,
      bubbles: types.map((type, i) => ({ type, amount: 10 + i })),
    },
  })
  // Keeps the bubbles still, so the boxes are not measured at a chance point of the float;
  // `floating` below adds the lift back.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await loginAs(page, 'vip')
  await page.goto('/subcontracting/index/manor')
  const manor = topPage(page)
  await expect(manor.locator('.slot')).toHaveCount(7)
  // `evaluateAll` does not wait for elements, which is why the count is asserted first.
  const boxes = await manor.locator('.slot').evaluateAll((slots) =>
    slots.map((s) => {
      const box = (el: Element | null) => el!.getBoundingClientRect().toJSON() as DOMRect
      return { bubble: box(s.querySelector('.bubble')), caption: box(s.querySelector('.caption')) }
    }),
  )
  // Strict comparisons: boxes that merely share an edge, one ending at 100 and the other starting
  // there, do not meet.
  const meet = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
  // the float lifts a bubble by up to 6 px
  const floating = (b: DOMRect) => ({ ...b, top: b.top - 6 }) as DOMRect
  const width = page.viewportSize()!.width
  boxes.forEach(({ caption }, i) => {
    expect(caption.left, `caption ${i}`).toBeGreaterThanOrEqual(12)
    expect(caption.right, `caption ${i}`).toBeLessThanOrEqual(width - 12)
    boxes.forEach(({ bubble }, j) => {
      // A caption is compared with the other six bubbles, not with its own.
      if (i !== j) expect(meet(caption, floating(bubble)), `caption ${i} on bubble ${j}`).toBe(false)
    })
  })
})
