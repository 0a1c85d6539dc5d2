import { computed, ref } from 'vue'
import { Big, dec, sub } from '@/common/money'
import { above, type Code } from '@/common/values'
import { shareShopLink, shopLink } from '@/common/shop-link'
import { upgradeKind, useGoodsChoice, type StockRow } from './order-lines'

// The shop upgrade: the goods chosen must reach the level's upgrade price; the price gap says how much is left.

export interface UpgradeLevel {
  id?: Code
  level?: Code
  levelname?: string
  discountlevel?: Code
  upgradeprice?: Code
  totalprice?: Code
}

export interface UpgradeAnswer {
  member?: { id?: Code; level?: Code; agentid?: Code }
  levels?: UpgradeLevel[]
  isspecial?: Code
  mlevel?: { levelname?: string }
  uplevel?: { id?: Code; levelname?: string }
  specialmoney?: Code
  setdata?: { upgradeimg?: string }
}

/** Only levels ranked above 92 are offered as cards. */
export const offeredLevels = (levels: UpgradeLevel[] | undefined) =>
  (levels ?? []).filter((l) => above(l.level, 92))

/** The whole part, toward zero, of what the chosen goods leave of the upgrade price. */
export function priceGap(upgradeprice: unknown, total: unknown): Big {
  return sub(upgradeprice, total).round(0, Big.roundDown)
}

/** Shares the upgrade invitation to a WeChat chat: the shop's upgrade page with the sharer as `mid`. */
export function shareInvitation(answer: UpgradeAnswer): Promise<void> {
  return shareShopLink(shopLink('purchase.upgrade', [], answer.member?.id), {
    title: '代理升级',
    summary: '邀请您成为代理',
    imageUrl: answer.setdata?.upgradeimg,
  })
}

/** The upgrade goods choice: the goods choice with the upgrade price and the gap left to close. */
export function useUpgradeChoice(query: () => { isspecial?: string; levelid?: string }) {
  const upgradeprice = ref<Code>(0)
  // Until a quantity changes (and again once the cart is emptied) the gap is the upgrade price as sent.
  const changed = ref(false)
  const choice = useGoodsChoice({
    route: 'purchase.upgrade.goods',
    params: () => ({ isspecial: query().isspecial, levelid: query().levelid }),
    kind: upgradeKind,
    answered: (res) => (upgradeprice.value = res.upgradeprice as Code),
  })
  const gap = computed(() =>
    changed.value ? priceGap(upgradeprice.value, choice.price.value) : dec(upgradeprice.value),
  )
  const gapText = computed(() => (changed.value ? gap.value.toString() : String(upgradeprice.value ?? '')))

  function setNum(row: StockRow, value: unknown): void {
    // The box also reports the quantities the page sets itself (the cart emptied): those are no change.
    if (String(row.num) === String(value)) return
    choice.setNum(row, value)
    changed.value = true
  }

  function closeCart(datalist: StockRow[]): void {
    changed.value = !choice.closeCart(datalist)
  }

  return { ...choice, setNum, closeCart, upgradeprice, gap, gapText }
}
