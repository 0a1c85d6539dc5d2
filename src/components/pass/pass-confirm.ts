import { computed, ref } from 'vue'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { useSubmitGuard } from '@/common/submit-guard'
import { above, is, text } from '@/common/values'
import { onLoad } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { showLoading, showToast } from '@/platform/ui'
import { sendTimeAt } from './pass'

/**
 * Buying one pass: the pass address, the send time the server has accepted, and the order, which the cashier
 * then replaces this page with.
 */
export function usePassConfirm() {
  const { _get, _post, gotoPage } = useApp()
  const query = ref({ id: '', type: '' })
  onLoad((q) => {
    query.value = { id: q.id ?? '', type: q.type ?? '' }
  })
  // Reloaded at every show: back from the pass address page, the saved address is shown.
  const { data: answer } = useLoad('year.create', {
    at: 'show',
    params: (q) => ({ id: q.id ?? '', type: q.type ?? '' }),
    loadingTitle: '加载中',
    loadingMask: true,
  })

  const positions = ref<[number, number]>([0, 0])
  const choosing = ref(false)
  const sendText = ref('请选择')
  /**
   * The send time the server accepted, with its reminder. Wheels turned afterwards and left without "确定" change
   * neither what is shown nor what the order is made with.
   */
  const confirmed = ref<{ month: string; day: string; reminder: string } | null>(null)
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  const hasAddress = computed(() => above(answer.value?.addressid, 0))
  const asksSendTime = computed(() => is(answer.value?.isset_card, 0))

  async function checkSendTime(picked: { month: string; day: string }): Promise<void> {
    showLoading({ title: '检测中', mask: true })
    const outcome = await _get('year.create.getSendDay', { ...picked })
    if (!outcome.ok) return
    const res = outcome.answer
    if (is(res.success, 0)) return void showToast({ title: text(res.msg), icon: 'none' })
    confirmed.value = { ...picked, reminder: text(res.msg) }
    sendText.value = picked.month + '-' + picked.day
    choosing.value = false
  }

  function createOrder(): void {
    if (guard.submitting.value) return
    if (!hasAddress.value) return void showToast({ title: '请填写收货地址', icon: 'none' })
    if (asksSendTime.value && !confirmed.value)
      return void showToast({ title: '请选择发货时间', icon: 'none' })
    // Without a send time to choose, the wheels never moved: the first month and day go.
    const { month, day } = confirmed.value ?? sendTimeAt(answer.value ?? {}, positions.value)
    guard.run(async () => {
      showLoading({ title: '订单生成中', mask: true })
      const outcome = await _post('year.create.submit', {
        type: query.value.type,
        id: query.value.id,
        month,
        day,
      })
      if (outcome.ok)
        gotoPage(
          pageUrl('subcontracting/promotion/annual/cashier', { orderid: text(outcome.answer.orderid) }),
          'redirect',
        )
      return outcome
    })
  }

  function chooseAddress(): void {
    gotoPage(pageUrl('pages/user/address/year/year'))
  }

  return {
    answer,
    hasAddress,
    asksSendTime,
    positions,
    choosing,
    sendText,
    confirmed,
    checkSendTime,
    createOrder,
    chooseAddress,
  }
}
