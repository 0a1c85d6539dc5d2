// The shop's member levels. A member's `level` holds a level id (0 none); each level has a rank number of its
// own (`level`) and a name. Shop levels rank from 92 up; the upgrade page offers only ranks above 92.

export interface MemberLevel {
  id: number
  /** The rank number; 0 is a member level without a shop. */
  level: number
  levelname: string
  /** The upgrade price, yuan; '' for a level that is not sold. */
  upgradeprice: string
  /** The price before discount, yuan; '' when none is shown. */
  totalprice: string
  /** The discount shown as "(9折)"; '' for none. */
  discountlevel: string
}

export const MEMBER_LEVELS: readonly MemberLevel[] = [
  { id: 1, level: 0, levelname: 'vu会员', upgradeprice: '', totalprice: '', discountlevel: '' },
  { id: 6, level: 92, levelname: '体验店主', upgradeprice: '980.00', totalprice: '', discountlevel: '' },
  {
    id: 2,
    level: 93,
    levelname: '银牌店主',
    upgradeprice: '2000.00',
    totalprice: '2200.00',
    discountlevel: '9.5',
  },
  {
    id: 3,
    level: 94,
    levelname: '金牌店主',
    upgradeprice: '5000.00',
    totalprice: '5600.00',
    discountlevel: '9',
  },
  {
    id: 4,
    level: 95,
    levelname: '钻石店主',
    upgradeprice: '10000.00',
    totalprice: '12000.00',
    discountlevel: '8.5',
  },
  { id: 5, level: 96, levelname: '皇冠店主', upgradeprice: '20000.00', totalprice: '', discountlevel: '' },
]

/** The level of a level id; a member without one (or with an unknown id) has rank 0 and no name. */
export function levelOf(id: number | string | undefined): MemberLevel {
  return (
    MEMBER_LEVELS.find((l) => String(l.id) === String(id ?? '')) ?? {
      id: 0,
      level: 0,
      levelname: '普通会员',
      upgradeprice: '',
      totalprice: '',
      discountlevel: '',
    }
  )
}

/** The highest level of the shop. */
export function topLevel(): MemberLevel {
  return MEMBER_LEVELS.reduce((top, l) => (l.level > top.level ? l : top))
}

/** The top level as the agent and team answers send it. */
export function topLevelRecord(): { id: number; levelname: string } {
  const top = topLevel()
  return { id: top.id, levelname: top.levelname }
}

/** The name of a member's level id. */
export function levelName(id: number | string | undefined): string {
  return levelOf(id).levelname
}
