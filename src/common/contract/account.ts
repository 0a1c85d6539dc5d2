import type { Code } from '../values'
import type { Route } from './index'

/** One movement of the balance: what and when, and the amount as sent (money out carries its "-"). */
export interface BalanceMovement {
  id?: Code
  scene?: { text?: string } | null
  money?: Code
  create_time?: string
}

/** The member's face as the avatar page reads it and sends it back, with the avatar and nickname changed. */
export interface MemberFace {
  id?: Code
  avatar?: string
  nickname?: string
  realname?: string
  mobile?: string
  level?: Code
}

export interface AccountRoutes {
  /**
   * The balance and its movements: the wallet asks without `page` for the latest, the balance details page by
   * page (10 a page), `type` "rechange" for top-ups only.
   */
  'balance.log/index': Route<
    'GET',
    { type?: 'all' | 'rechange'; page?: number },
    { data?: { balance?: Code; widthdraw_open?: Code; list?: (BalanceMovement | null)[] } }
  >
  /** GET reads the face; POST saves it, taking only the avatar and the nickname of the record sent back. */
  'member.info.face': Route<'GET' | 'POST', MemberFace, { member?: MemberFace }>
}
