import type { AreaPicked } from '@/components/area-picker/use-area-tree'
import { numeric, type Code } from '@/common/values'

export type { AgentLevel, TopLevel } from '@/common/contract/shopkeeper'

/** The agent application's region fields; only the one of the level's type is filled. */
export interface RegionTexts {
  province: string
  city: string
  area: string
}

interface RegionKind {
  field: keyof RegionTexts
  caption: string
  placeholder: string
  missing: string
}

const KINDS: Record<1 | 2 | 3, RegionKind> = {
  1: {
    field: 'province',
    caption: '省级服务商地区',
    placeholder: '请选择省级服务商区域',
    missing: '请选择代理省份',
  },
  2: {
    field: 'city',
    caption: '市级服务商地区',
    placeholder: '请选择市级服务商区域',
    missing: '请选择代理城市',
  },
  3: {
    field: 'area',
    caption: '区级服务商地区',
    placeholder: '请选择区级服务商区域',
    missing: '请选择代理区域',
  },
}

/** What the area choice shows and checks for a level's type; undefined for a type that is none of the three. */
export function regionKind(type: Code): RegionKind | undefined {
  const t = numeric(type)
  return t === 1 || t === 2 || t === 3 ? KINDS[t] : undefined
}

/**
 * The region text a confirmed pick gives for the level's type: the names from the province down, joined by
 * single blanks; a district agent's text ends in a blank when the city has no districts.
 */
export function regionText(type: Code, picked: AreaPicked): string {
  const { province, city, area } = picked.name
  const t = numeric(type)
  return t === 1 ? province : t === 2 ? `${province} ${city}` : `${province} ${city} ${area}`
}
