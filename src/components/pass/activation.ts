import { computed, ref, watch } from 'vue'
import { useApp } from '@/common/app'
import type { ActivationForm } from '@/common/contract/pass'
import { useLoad } from '@/common/load'
import { useSubmitGuard } from '@/common/submit-guard'
import { above, text } from '@/common/values'
import { addressProblem, NO_AREA } from '@/components/account/address-form'
import { useAreaTree, type AreaPicked } from '@/components/area-picker/use-area-tree'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/router'
import { showLoading, showModal, showToast } from '@/platform/ui'
import type { SendTimes } from './pass'

export type { ActivationForm } from '@/common/contract/pass'

const REGION = ['province', 'city', 'area'] as const
const SEND_TIME = ['send_time', 'day'] as const

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The first of the form's problems, in the order the member meets them, or ''. */
export function activationProblem(f: ActivationForm): string {
  if (empty(f.number)) return '请输入卡号'
  const where = addressProblem(f)
  if (where) return where
  if (empty(f.send_time)) return '请选择发货时间'
  return ''
}

/** Binds a pass card to the member by its number, with its delivery address and the day deliveries start. */
export function useActivation() {
  const { _post, getPlatform } = useApp()
  const tree = useAreaTree()
  const form = ref<ActivationForm>({
    number: '',
    realname: '',
    mobile: '',
    province: '',
    city: '',
    area: '',
    address: '',
    send_time: '',
    day: '',
  })
  const areaText = ref(NO_AREA)
  const positions = ref<[number, number]>([0, 0])
  const choosing = ref(false)
  // Held after success: the page leaves once the member has read that the card is active.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  onLoad(() => tree.load())

  /** What the page last put in the form: a field that differs from it is the member's own. */
  let given: ActivationForm = { ...form.value }

  // Every show takes the server's record (the member's pass address, when there is one), but what the member
  // typed or chose stays: the app comes back to the front after the member went to copy the card number.
  const { data: answer } = useLoad('year.activate', {
    at: 'show',
    method: 'POST',
    params: () => ({ source: getPlatform() }),
    loadingTitle: '加载中',
  })
  watch(answer, (res) => {
    if (!res) return
    const now = form.value
    const typed: ActivationForm = Object.fromEntries(Object.entries(now).filter(([k, v]) => v !== given[k]))
    // The region and the send time are each chosen as one: a choice of the member's stays whole.
    for (const unit of [REGION, SEND_TIME])
      if (unit.some((k) => k in typed)) for (const k of unit) typed[k] = now[k]
    const regionTyped = 'province' in typed
    const start: ActivationForm = { ...(res.address ?? {}) }
    given = { ...start }
    form.value = { ...start, ...typed }
    if (!regionTyped && above(res.addressid, 0))
      areaText.value = [start.province, start.city, start.area].map(text).join(' ')
  })
  const setting = computed(() => answer.value?.setting ?? {})
  const times = computed<SendTimes>(() => ({ months: answer.value?.months, days: answer.value?.days }))

  function onArea(e: AreaPicked): void {
    Object.assign(form.value, e.name)
    areaText.value = [e.name.province, e.name.city, e.name.area].join(' ')
  }

  function chooseSendTime(picked: { month: string; day: string }): void {
    form.value.day = picked.day
    form.value.send_time = picked.month + '-' + picked.day
    choosing.value = false
  }

  function submit(): void {
    if (guard.submitting.value) return
    const problem = activationProblem(form.value)
    if (problem) return void showToast({ title: problem, icon: 'none', duration: 1000 })
    guard.run(async () => {
      showLoading({ title: '提交中', mask: true })
      const outcome = await _post('year.activate.submit', { ...form.value })
      if (outcome.ok)
        void showModal({ title: '提示', content: '年卡激活成功', showCancel: false }).then(() =>
          navigateBack(1),
        )
      return outcome
    })
  }

  return {
    form,
    areaText,
    setting,
    times,
    positions,
    choosing,
    areas: tree.areas,
    is_load: tree.is_load,
    onArea,
    chooseSendTime,
    submit,
  }
}
