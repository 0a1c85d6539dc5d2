import { computed, reactive, ref } from 'vue'
import { useApp } from '@/common/app'
import { newestOnly } from '@/common/newest'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, isSet, numeric, text } from '@/common/values'
import { loadZoneInfo, usePlantingZone } from '@/components/charity/planting-zone'
import { useTimers } from '@/platform/clock'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import {
  energyTasks,
  exchangeProblem,
  manorBubbles,
  type EnergyBubble,
  type ExchangeForm,
  type ForestState,
} from './forest-rules'

/** The manor: the member's forest as the server last told it, and what the member's taps ask of it. */
export function useManor() {
  const { _get, _post } = useApp()
  const timers = useTimers()

  const state = ref<ForestState>({})
  /** Until a forest state has arrived only the background is drawn. */
  const loading = ref(true)
  const exchangeOpen = ref(false)

  // Reloaded at every show and after each change: only the newest answer is drawn.
  const askForest = newestOnly()
  function load() {
    const newest = askForest()
    _get<ForestState>('forest.index', {}, (res) => {
      if (!newest()) return
      state.value = res
      loading.value = false
      if (is(res.is_put_forest, 1) && isSet(res.put_forest)) exchangeOpen.value = true
    })
  }

  const bubbles = computed(() => manorBubbles(state.value))
  const tasks = computed(() => energyTasks(state.value.setting, state.value.member?.level))

  const collecting = useSubmitGuard()
  function collect(bubble: EnergyBubble) {
    collecting.run((s) => {
      showLoading({ title: '领取中', mask: true })
      _get(
        'forest.index.getEnergy',
        { id: bubble.id },
        s.success(() => {
          load()
          hideLoading()
          showToast({ title: '领取成功', icon: 'none' })
        }),
        s.fail(),
        s.complete,
      )
    })
  }

  // A second tap while the tree is being planted would only be refused by the server.
  const planting = useSubmitGuard()
  function plant() {
    planting.run((s) => {
      showLoading({ title: '栽种中' })
      _get(
        'forest.index.newPlant',
        {},
        s.success(() => {
          load()
          hideLoading()
          showToast({ title: '栽种成功', icon: 'none' })
        }),
        s.fail(),
        s.complete,
      )
    })
  }

  const zone = usePlantingZone()
  const form = reactive<ExchangeForm>({ title: '', remark: '', realname: '', mobile: '', areaid: 0 })
  const exchanging = useSubmitGuard()

  function loadZones() {
    loadZoneInfo((info) => {
      zone.take(info)
      form.realname = text(info.realname)
      form.mobile = text(info.mobile)
    })
  }

  function exchange() {
    if (exchanging.submitting.value) return
    form.areaid = numeric(zone.areaid.value) || 0
    const problem = exchangeProblem(form)
    if (problem) return showToast({ title: problem, icon: 'none', mask: true })
    exchanging.run((s) => {
      showLoading({ title: '正在提交' })
      const { title, remark, realname, mobile, areaid } = form
      _post(
        'member.claim.exchangeTree',
        { title, remark, realname, mobile, areaid },
        // held until the forest is read again: the tree is gone by then
        s.answered(() => {
          hideLoading()
          showToast({ title: '兑换成功', icon: 'none', mask: true })
          timers.after(1000, () => {
            s.release()
            exchangeOpen.value = false
            loading.value = true
            load()
          })
        }),
        s.fail(),
        s.complete,
      )
    })
  }

  return {
    state,
    loading,
    bubbles,
    tasks,
    exchangeOpen,
    load,
    collect,
    plant,
    zone,
    form,
    loadZones,
    exchange,
  }
}
