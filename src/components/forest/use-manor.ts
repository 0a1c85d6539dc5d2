import { computed, reactive, ref, watch } from 'vue'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, isSet, numeric, text } from '@/common/values'
import { usePlantingZone, useZoneInfo } from '@/components/charity/planting-zone'
import { useTimers } from '@/platform/clock'
import { showLoading, showToast } from '@/platform/ui'
import {
  energyTasks,
  exchangeProblem,
  manorBubbles,
  type EnergyBubble,
  type ExchangeForm,
  type ForestState,
} from './forest-rules'

/**
 * The manor: the member's forest as the server last told it, asked at every show of the page and after each
 * change, and what the member's taps ask of it.
 */
export function useManor() {
  const { _get, _post } = useApp()
  const timers = useTimers()

  const forest = useLoad('forest.index', { at: 'show' })
  const state = computed<ForestState>(() => forest.data.value ?? {})
  /** Until a forest state has arrived only the background is drawn. */
  const loading = ref(true)
  const exchangeOpen = ref(false)
  watch(forest.data, (res) => {
    if (!res) return
    loading.value = false
    if (is(res.is_put_forest, 1) && isSet(res.put_forest)) exchangeOpen.value = true
  })
  const load = () => void forest.reload()

  const bubbles = computed(() => manorBubbles(state.value))
  const tasks = computed(() => energyTasks(state.value.setting, state.value.member?.level))

  const collecting = useSubmitGuard()
  function collect(bubble: EnergyBubble) {
    collecting.run(async () => {
      showLoading({ title: '领取中', mask: true })
      const outcome = await _get('forest.index.getEnergy', { id: bubble.id })
      if (outcome.ok) {
        load()
        showToast({ title: '领取成功', icon: 'none' })
      }
      return outcome
    })
  }

  // A second tap while the tree is being planted would only be refused by the server.
  const planting = useSubmitGuard()
  function plant() {
    planting.run(async () => {
      showLoading({ title: '栽种中' })
      const outcome = await _get('forest.index.newPlant', {})
      if (outcome.ok) {
        load()
        showToast({ title: '栽种成功', icon: 'none' })
      }
      return outcome
    })
  }

  const zone = usePlantingZone()
  const form = reactive<ExchangeForm>({ title: '', remark: '', realname: '', mobile: '', areaid: 0 })
  const zoneInfo = useZoneInfo()
  watch(zoneInfo.data, (info) => {
    if (!info) return
    zone.take(info)
    form.realname = text(info.realname)
    form.mobile = text(info.mobile)
  })
  const loadZones = () => void zoneInfo.reload()

  const exchanging = useSubmitGuard()
  function exchange() {
    if (exchanging.submitting.value) return
    form.areaid = numeric(zone.areaid.value) || 0
    const problem = exchangeProblem(form)
    if (problem) return showToast({ title: problem, icon: 'none', mask: true })
    exchanging.run(async (s) => {
      showLoading({ title: '正在提交' })
      const { title, remark, realname, mobile, areaid } = form
      const outcome = await _post('member.claim.exchangeTree', { title, remark, realname, mobile, areaid })
      if (!outcome.ok) return outcome
      showToast({ title: '兑换成功', icon: 'none', mask: true })
      // held until the forest is read again: the tree is gone by then
      timers.after(1000, () => {
        s.release()
        exchangeOpen.value = false
        loading.value = true
        load()
      })
    })
  }

  return {
    state,
    loading,
    bubbles,
    tasks,
    exchangeOpen,
    collect,
    plant,
    zone,
    form,
    loadZones,
    exchange,
  }
}
