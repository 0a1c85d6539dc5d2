/*
 * Records daily sign-ins and answers reads of balances, a ranking and articles, all from one
 * shared state. A sign-in appends a record to state.activity.signs and moves credit1 by the same
 * amount; the streak, the total and the record list are derived from those records later, so no
 * counter is kept. The sign-in handlers take their time from clockOf, so the clock control decides
 * which day counts as today for them. The remaining handlers only filter, sort, page or reshape
 * rows.
 */
import { optionalCount } from '../core/counts.ts'
import { move, movementsOf, type Purse } from '../core/ledger.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { byId, nextId, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, dayOf, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type RouteContext } from '../core/types.ts'
import { DAILY_CREDIT, type RankEntry, type SignRecord } from '../domain/activity.ts'
import { grantBubble } from '../domain/forest.ts'
import { seedActivity } from '../seed/activity.ts'

// Daily sign-in, the member's ledgers, the leaderboard and the shop's articles.

const STREAK_EVERY = 7
const STREAK_CREDIT = 30
const TOTAL_EVERY = 30
const TOTAL_CREDIT = 100
const PAGE_SIZE = 10

/**
 * Parsing and printing both happen in UTC, so the server's time zone plays no part and a day has a
 * fixed length. The factor 1000 is there because Date works in milliseconds. '2024-03-01' gives
 * '2024-02-29'.
 */
const dayBefore = (day: string) =>
  new Date(Date.parse(day + 'T00:00:00Z') - DAY * 1000).toISOString().slice(0, 10)

/**
 * A time set through the clock control wins; null or undefined falls back to the real time.
 */
const clockOf = (state: State): number => state.activity.clock ?? now()

/**
 * Type 0 is the sign-in itself. Bonus records of types 1 and 2 are stored in the same list and
 * must stay out, and the set counts a day once, so its size is the total of signed days.
 */
function signedDays(state: State, memberId: number): Set<string> {
  return new Set(
    state.activity.signs.filter((r) => r.memberId === memberId && r.type === 0).map((r) => r.day),
  )
}

/** Consecutive signed days up to `day`; a streak that ended yesterday still stands until today is over. */
function streakAt(days: Set<string>, day: string): number {
  // With 1 and 2 May signed, asking on 3 May starts the walk at 2 May and gives 2. Asking on 4 May
  // starts at 3 May, which is not signed, and gives 0.
  let d = days.has(day) ? day : dayBefore(day)
  let n = 0
  while (days.has(d)) {
    n++
    d = dayBefore(d)
  }
  return n
}

const paged = <T>(rows: T[], page: string | undefined) => pageRows(rows, pageNumber(page), PAGE_SIZE)

/**
 * Writes one reward twice, as a sign record and as a credit1 movement with the same amount and
 * text. Both have to carry the given time, so that a set clock shows the same day in the records
 * and in the ledger.
 */
function credit(
  state: State,
  m: Member,
  type: SignRecord['type'],
  log: string,
  amount: number,
  time: number,
) {
  state.activity.signs.push({
    id: nextId(state.activity.signs),
    memberId: m.id,
    type,
    log,
    credit: amount,
    time,
    day: dayOf(time),
  })
  // The ledger stamps the real time; the movement belongs to the sign-in's day.
  move(state, m, 'credit1', amount, log).createtime = time
}

/** The goods-payment and fruit-point ledgers: the whole of a balance's movements, newest first. */
function ledgerRows(state: State, m: Member, purse: Purse) {
  return movementsOf(state, m.id, purse).map((r) => ({
    id: r.id,
    num: r.num,
    createtime: dateTime(r.createtime),
    remark: r.remark,
  }))
}

function withAbsolutePictures(html: string, abs: RouteContext['abs']): string {
  // Only double-quoted values that begin with a slash match: src="/img/a.png" is passed through
  // abs, while a full http address stays as it is.
  return html.replace(/src="(\/[^"]*)"/g, (_, path: string) => `src="${abs(path)}"`)
}

export const activityArea = defineArea({
  name: 'activity',
  seed: { activity: seedActivity },
  routes: {
    'sign.index': {
      GET: ({ state, member, abs }) => {
        const m = member()
        // One set feeds the streak, the total and the list. Its days are year-month-day strings,
        // so a plain text sort puts them in date order.
        const days = signedDays(state, m.id)
        return {
          signinfo: { orderday: streakAt(days, dayOf(clockOf(state))), sum: days.size },
          member: { id: m.id, avatar: abs(m.avatar), nickname: m.nickname, credit1: m.credit1 },
          sign_list: [...days].sort().map((date) => ({ date })),
        }
      },
    },
    'sign.index.dosign': {
      POST: ({ state, member }) => {
        const m = member()
        // Read once and passed on, so the day check, the records and the bubble agree even if
        // midnight passes during the request.
        const time = clockOf(state)
        const day = dayOf(time)
        const days = signedDays(state, m.id)
        // fail does not return, so a second sign-in on the same day stops before anything is
        // written.
        if (days.has(day)) fail('今日已签到')
        // The set was built before today's record exists. Adding the day by hand lets the streak
        // and total include this sign-in: six signed days before today give a streak of 7.
        days.add(day)
        const streak = streakAt(days, day)
        const total = days.size
        let message = `签到成功，获得${DAILY_CREDIT}vu果`
        credit(state, m, 0, '每日签到', DAILY_CREDIT, time)
        // the forest game's sign-in task: a bubble of sign-in energy
        if (state.forest.settings.sign_num > 0)
          grantBubble(state, m.id, 0, state.forest.settings.sign_num, time)
        // Pays at 7, 14, 21 and so on. The streak is at least 1 here because today was just added,
        // so the remainder cannot be 0 by way of an empty streak.
        if (streak % STREAK_EVERY === 0) {
          credit(state, m, 1, `连续签到${streak}天奖励`, STREAK_CREDIT, time)
          message += `，连续签到${streak}天额外奖励${STREAK_CREDIT}vu果`
        }
        // The total ignores gaps, so it pays at 30, 60, 90 signed days. It is independent of the
        // streak bonus: day 210 of an unbroken run pays both.
        if (total % TOTAL_EVERY === 0) {
          credit(state, m, 2, `累计签到${total}天奖励`, TOTAL_CREDIT, time)
          message += `，累计签到${total}天额外奖励${TOTAL_CREDIT}vu果`
        }
        return { message }
      },
    },
    'sign.index.getRecords': {
      GET: ({ state, member, params }) => {
        const m = member()
        // The filter makes a new array, so sorting leaves the stored order alone. A sign-in and
        // its bonuses share one time, hence the id as the second key.
        const mine = state.activity.signs
          .filter((r) => r.memberId === m.id)
          .sort((a, b) => b.time - a.time || b.id - a.id)
        return {
          list: paged(mine, params.page).map((r) => ({
            id: r.id,
            log: r.log,
            type: r.type,
            date: dateTime(r.time),
            credit: r.credit,
          })),
        }
      },
    },
    'member.excitation': {
      GET: ({ state, member }) => ({ list: ledgerRows(state, member(), 'excitationnum') }),
    },
    'member.integral': { GET: ({ state, member }) => ({ list: ledgerRows(state, member(), 'credit1') }) },
    'member.log.get_list': {
      GET: ({ state, member, params }) => {
        const rows = movementsOf(state, member().id, 'credit2').map((r) => ({
          id: r.id,
          remark: r.remark,
          createtime: dateTime(r.createtime),
          money: r.num,
        }))
        // Without a page number the whole ledger comes back in one answer.
        return { list: params.page ? paged(rows, params.page) : rows }
      },
    },
    'member.rank.getrankLists': {
      GET: ({ state, member, params, abs }) => {
        // The member is resolved but not used further: the ranking does not depend on who asks.
        member()
        // The type is used as an index into each entry's figures, which is why it is bounded to 0
        // through 3.
        const type = optionalCount(params.type, 0, '排行类型有误', { least: 0, most: 3 })
        const province = (params.province ?? '').trim()
        // Compared as numbers, because as text '900' would rank above '1000'.
        const figure = (r: RankEntry) => Number(r.figures[type])
        // An empty province and 全国 (the whole country) both keep every entry; any other value must
        // match exactly.
        const list = state.activity.ranks
          .filter((r) => !province || province === '全国' || r.province === province)
          .sort((a, b) => figure(b) - figure(a))
          .map((r) => ({
            avatar: abs(r.avatar),
            nickname: r.nickname,
            province: r.province,
            totalturnover: String(r.figures[type]),
          }))
        return { list }
      },
    },
    'article.index': {
      GET: ({ state, params, abs }) => ({
        list: paged(state.activity.articles, params.page).map((a) => ({
          id: a.id,
          article_title: a.article_title,
          resp_img: abs(a.resp_img),
          resp_desc: a.resp_desc,
          category_name: a.category_name,
          article_readnum: a.article_readnum,
          article_date_v: a.article_date_v,
        })),
      }),
    },
    'article.index.getDetail': {
      GET: ({ state, params, abs }) => {
        // Since fail does not return, the article is certain to exist below this line.
        const a = byId(state.activity.articles, params.id) ?? fail('文章不存在或已下架')
        return {
          article: {
            id: a.id,
            article_title: a.article_title,
            article_mp: a.article_mp,
            article_date_v: a.article_date_v,
            article_author: a.article_author,
            article_readnum: a.article_readnum,
            article_content: withAbsolutePictures(a.article_content, abs),
          },
        }
      },
    },
  },
  controls: {
    clock: {
      POST: ({ body, state }) => {
        // Null hands the clock back to real time. A missing field is undefined, not null, and is
        // refused like zero, a fraction or a string.
        const t = body.now
        if (t !== null && !(typeof t === 'number' && Number.isInteger(t) && t > 0))
          throw new ControlError('now must be unix seconds or null')
        state.activity.clock = t
        return { ok: true, now: t, day: dayOf(t ?? now()) }
      },
    },
  },
})
