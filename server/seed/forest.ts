import type { State } from '../core/state.ts'
import { now } from '../core/time.ts'
import { grantBubble, recordEnergy, RIPE_AT, type BubbleType } from '../domain/forest.ts'

// What the forest game starts with: the vip's tree and bubbles, a tree-less member's first energy and the trees
// of the down-line.

export function seedForest(state: State): State['forest'] {
  const slice: State['forest'] = {
    settings: {
      sign_num: 10,
      order_energy_ratio: 5,
      study_energy_num: 20,
      study_energy_time: 10,
      new_user_num: 30,
      agent_order_ratio: 2,
      fifth_energy_num: RIPE_AT,
      stealsPerDay: 5,
    },
    forests: [],
    bubbles: [],
    records: [],
    steals: [],
    studied: [],
  }
  const t = now()
  const s = { ...state, forest: slice }
  const hoursAgo = (h: number) => t - h * 3600

  // 果园小陈: a level-3 tree with a bubble of every kind, 128 energy waiting.
  slice.forests.push({ memberId: 1, planted: true, grown: 420, total: 420, gifted: true })
  ;(
    [
      [0, 10, 2],
      [1, 36, 20],
      [2, 20, 30],
      [3, 30, 44],
      [4, 20, 60],
      [6, 12, 70],
    ] as [BubbleType, number, number][]
  ).forEach(([type, amount, age]) => grantBubble(s, 1, type, amount, hoursAgo(age)))
  ;(
    [
      ['收取系统赠送能量', 10, 400],
      ['收取签到能量', 10, 330],
      ['收取下单能量', 128, 300],
      ['收取学习能量', 20, 260],
      ['收取邀请新用户能量', 30, 200],
      ['收取签到能量', 10, 160],
      ['收取邀请下单能量', 64, 130],
      ['被阿青爱吃果偷取能量', -3, 100],
      ['收取下单能量', 96, 80],
      ['收取学习能量', 20, 50],
      ['收取签到能量', 10, 30],
      ['收取邀请新用户能量', 25, 26],
    ] as [string, number, number][]
  ).forEach(([remark, change, age]) => recordEnergy(s, 1, remark, change, hoursAgo(age)))

  // 阿青爱吃果: no tree yet, but energy from signing in and a gift waits to be planted with (and taken).
  slice.forests.push({ memberId: 2, planted: false, grown: 0, total: 3, gifted: false })
  grantBubble(s, 2, 0, 8, hoursAgo(5))
  grantBubble(s, 2, 6, 15, hoursAgo(9))
  slice.steals.push({ thiefId: 2, ownerId: 1, bubbleId: 0, amount: 3, time: hoursAgo(100) })
  recordEnergy(s, 2, '偷取果园小陈的能量', 3, hoursAgo(100))

  // Any other down-line member seeded by now gets a tree of its own with a few bubbles.
  for (const m of state.members) {
    if (m.id <= 3 || m.agentid === 0 || m.blacklisted) continue
    const grown = (m.id * 137) % 1400
    slice.forests.push({ memberId: m.id, planted: true, grown, total: grown, gifted: true })
    for (let k = 0; k < 1 + (m.id % 4); k++)
      grantBubble(
        s,
        m.id,
        ([0, 1, 2, 3, 4, 6] as BubbleType[])[(m.id + k) % 6],
        6 + ((m.id * 7 + k * 5) % 40),
        hoursAgo(k * 7 + 1),
      )
  }
  return slice
}
