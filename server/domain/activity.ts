import type { State } from '../core/state.ts'

// Daily sign-in, the leaderboard and the shop's articles: their records, and the articles the home tab shows.

export interface SignRecord {
  id: number
  memberId: number
  /** 0 daily, 1 streak bonus, 2 total bonus. */
  type: 0 | 1 | 2
  log: string
  credit: number
  /** Unix seconds. */
  time: number
  /** The shop's calendar day, "YYYY-MM-DD". */
  day: string
}

export interface RankEntry {
  nickname: string
  avatar: string
  province: string
  /** Turnover (yuan), adopted trees, same-level bonus (yuan), team size: by leaderboard category. */
  figures: [string, number, string, number]
}

export interface Article {
  id: number
  article_title: string
  resp_img: string
  resp_desc: string
  category_name: string
  article_mp: string
  article_author: string
  article_date_v: string
  article_readnum: number
  /** HTML; pictures in it are site paths. */
  article_content: string
}

declare module '../core/state.ts' {
  interface State {
    activity: {
      /** The day sign-in counts with, in unix seconds; null follows the real clock. */
      clock: number | null
      signs: SignRecord[]
      ranks: RankEntry[]
      articles: Article[]
    }
  }
}

/** The fruit points one daily sign-in gives. */
export const DAILY_CREDIT = 10

/** The shop's newest articles (none where the activity area is not served). */
export function latestArticles(state: State, count: number): Article[] {
  return (state.activity?.articles ?? []).slice(0, count)
}
