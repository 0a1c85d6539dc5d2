// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()
const openid = seedMembers.vip.openid
// 09:00 in China on 2031-03-10: after every seeded sign-in
const DAY1 = Date.UTC(2031, 2, 10, 1) / 1000

const setDay = (n: number) => s.control('clock', { now: DAY1 + n * 86400 })
const sign = () => s.post('sign.index.dosign', { openid })
/**
 * Reads the sign-in page without signing, so it can be called before and after to compare.
 */
const summary = async () =>
  (await s.get('sign.index', { openid })) as {
    signinfo: { orderday: number; sum: number }
    member: { credit1: string }
    sign_list: { date: string }[]
  }

describe('daily sign-in', () => {
  test('once a day: points land on the fruit-points ledger, a second try is refused', async () => {
    await setDay(0)
    // The sum of sign-ins includes seeded ones, so the test compares it with this reading and not
    // with a fixed number.
    const before = await summary()
    expect(await sign()).toMatchObject({ error: 0, message: '签到成功，获得10vu果' })
    expect(await sign()).toMatchObject({ error: 1, message: '今日已签到' })
    const after = await summary()
    // The refused second try must add nothing: one reward of 10 on a balance of 2560.
    expect(after.member.credit1).toBe('2570.00')
    expect(after.signinfo).toEqual({ orderday: 1, sum: before.signinfo.sum + 1 })
    expect(after.sign_list.at(-1)).toEqual({ date: '2031-03-10' })
    const ledger = (await s.get('member.integral', { openid })) as { list: { num: string; remark: string }[] }
    expect(ledger.list[0]).toMatchObject({ num: '+10.00', remark: '每日签到' })
  })

  test('the seventh day in a row brings the streak bonus; a gap starts the streak again', async () => {
    // Days 0 to 6 are 10 to 16 March, seven dates without a gap.
    for (let d = 0; d < 7; d++) {
      await setDay(d)
      await sign()
    }
    expect((await summary()).signinfo.orderday).toBe(7)
    const records = (await s.get('sign.index.getRecords', { openid, page: '1' })) as {
      list: { type: number; credit: number; date: string }[]
    }
    // The bonus is a record of its own, with type 1 and 30 points, and stands before that day's
    // ordinary one.
    expect(records.list[0]).toMatchObject({ type: 1, credit: 30 })
    expect(records.list[0].date.startsWith('2031-03-16')).toBe(true)
    // Seven rewards of 10 and the bonus of 30 make 100 on top of 2560.
    expect((await summary()).member.credit1).toBe('2660.00')
    // Days 7 and 8 stay unsigned. The streak already reads 0 before the new sign-in, then 1 after
    // it.
    await setDay(9)
    expect((await summary()).signinfo.orderday).toBe(0)
    await sign()
    expect((await summary()).signinfo.orderday).toBe(1)
  })

  test('records come 10 a page, newest first', async () => {
    // Six days stop short of the seventh-day bonus, which would add a record and upset the count
    // of 12.
    for (let d = 0; d < 6; d++) {
      await setDay(d)
      await sign()
    }
    // six seeded, six new
    const page = async (n: string) =>
      ((await s.get('sign.index.getRecords', { openid, page: n })) as { list: { date: string }[] }).list
    const [p1, p2] = [await page('1'), await page('2')]
    expect([p1.length, p2.length]).toEqual([10, 2])
    const dates = [...p1, ...p2].map((r) => r.date)
    // The dates start with the year, then month and day, so sorting them as text sorts them by
    // time.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  test('the clock control takes unix seconds or null only', async () => {
    // Text is refused with 400, while null is a valid value.
    expect((await s.control('clock', { now: 'tomorrow' })).status).toBe(400)
    expect((await s.control('clock', { now: null })).status).toBe(200)
  })
})

describe('leaderboard', () => {
  test.each([
    ['全国', 24],
    ['天津市', 3],
    ['河北省', 0],
  ])('%s has %i rows, highest first', async (province, n) => {
    // The row count and the order must hold for both values of type.
    for (const type of ['0', '3']) {
      const { list } = (await s.get('member.rank.getrankLists', { openid, type, province })) as {
        list: { totalturnover: string }[]
      }
      expect(list).toHaveLength(n)
      // The figures arrive as text, where "9" would sort above "10"; they are compared as numbers.
      const figures = list.map((r) => Number(r.totalturnover))
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      expect(figures).toEqual([...figures].sort((a, b) => b - a))
    }
  })
})

describe('articles', () => {
  test('ten a page, the detail with absolute pictures; an unknown one is refused', async () => {
    const sizes = []
    for (const page of ['1', '2', '3'])
      sizes.push(((await s.get('article.index', { page })) as { list: unknown[] }).list.length)
    // 25 articles in all, the last page holding the remaining five.
    expect(sizes).toEqual([10, 10, 5])
    const { article } = (await s.get('article.index.getDetail', { id: '1' })) as {
      article: { article_content: string }
    }
    // Looks inside the article's HTML: the picture addresses there must carry the host too, not
    // just a path.
    expect(article.article_content).toContain(`src="${s.base}/attachment/seed/`)
    expect(await s.get('article.index.getDetail', { id: '999' })).toMatchObject({ error: 1 })
  })
})
