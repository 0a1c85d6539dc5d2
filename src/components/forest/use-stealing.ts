import { computed, ref } from 'vue'
import { useApp } from '@/common/app'
import { newestOnly } from '@/common/newest'
import { useSubmitGuard } from '@/common/submit-guard'
import { text } from '@/common/values'
import { showLoading, showToast } from '@/platform/ui'
import { canSteal, stealBubbles, type EnergyBubble, type StealView } from './forest-rules'

/** A team member's forest as the server shows it to this member, and the steals the member makes there. */
export function useStealing(userId: () => string) {
  const { _get, _post } = useApp()
  const view = ref<StealView>({})
  const loaded = ref(false)

  const askView = newestOnly()
  function load() {
    const newest = askView()
    _get<StealView>('forest.team.getStealDetail', { user_id: userId() }, (res) => {
      if (!newest()) return
      view.value = res
      loaded.value = true
    })
  }

  const bubbles = computed(() => stealBubbles(view.value))

  // The mask covers the page while a steal is under way; the guard also keeps a fast second tap from sending.
  const stealing = useSubmitGuard()
  function steal(bubble: EnergyBubble) {
    if (!canSteal(bubble)) return
    stealing.run((s) => {
      showLoading({ title: '收取中', mask: true })
      _post(
        'forest.team.stealing',
        { id: bubble.id },
        s.success(() => {
          showToast({ title: '收取成功', icon: 'none' })
          load()
        }),
        s.fail(),
        s.complete,
      )
    })
  }

  const energy = (v: unknown) => text(v) + '能量'
  return { view, loaded, bubbles, load, steal, energy }
}
