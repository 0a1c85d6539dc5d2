import { computed, ref } from 'vue'
import { useApp } from '@/common/app'
import type { UpgradeAnswer, UpgradeLevel } from '@/common/contract/shopkeeper'
import { useLoad } from '@/common/load'
import { Big, dec, sub } from '@/common/money'
import { above, is } from '@/common/values'
import { shareShopLink, shopLink } from '@/common/shop-link'
import { pageUrl } from '@/platform/page-address'
import { showModal } from '@/platform/ui'
import { upgradeKind, useGoodsChoice, type StockRow } from './order-lines'

// The shop upgrade: the goods chosen must reach the level's upgrade price; the price gap says how much is left.

export type { UpgradeAnswer, UpgradeLevel } from '@/common/contract/shopkeeper'

/**
 * The upgrade offer, asked at every show and hidden while it is on its way; a member who is neither at a level
 * nor under an upline is told so and led home.
 */
export function useUpgradeOffer() {
  const { gotoPage } = useApp()
  const { state, data } = useLoad('purchase.upgrade', {
    at: 'show',
    loadingTitle: '加载中',
    map: (answer) => {
      if (!is(answer.member?.level, 0) || !is(answer.member?.agentid, 0)) return answer
      void showModal({ title: '温馨提示', content: '您暂无权限成为店主', showCancel: false }).then(() =>
        gotoPage(pageUrl('pages/index/index-home'), 'reLaunch'),
      )
    },
  })
  const shown = computed(() => state.value === 'done')
  const answer = computed<UpgradeAnswer>(() => data.value ?? {})
  return { shown, answer }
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
export function useUpgradeChoice() {
  // Until a quantity changes (and again once the cart is emptied) the gap is the upgrade price as sent.
  const changed = ref(false)
  const choice = useGoodsChoice({
    route: 'purchase.upgrade.goods',
    params: (q) => ({ isspecial: q.isspecial, levelid: q.levelid }),
    kind: upgradeKind,
  })
  const upgradeprice = computed(() => (choice.answer.value ? choice.answer.value.upgradeprice : 0))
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
