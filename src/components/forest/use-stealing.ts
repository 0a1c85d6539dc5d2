import { computed } from 'vue'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { useSubmitGuard } from '@/common/submit-guard'
import { text } from '@/common/values'
import { showLoading, showToast } from '@/platform/ui'
import { canSteal, stealBubbles, type EnergyBubble, type StealView } from './forest-rules'

/**
 * A team member's forest (the page's `user_id`) as the server shows it to this member, asked at every show and
 * after each steal, and the steals the member makes there.
 */
export function useStealing() {
  const { _post } = useApp()
  const forest = useLoad('forest.team.getStealDetail', {
    at: 'show',
    params: (query) => ({ user_id: text(query.user_id) }),
  })
  const view = computed<StealView>(() => forest.data.value ?? {})
  const loaded = computed(() => forest.data.value !== undefined)

  const bubbles = computed(() => stealBubbles(view.value))

  // The mask covers the page while a steal is under way; the guard also keeps a fast second tap from sending.
  const stealing = useSubmitGuard()
  function steal(bubble: EnergyBubble) {
    if (!canSteal(bubble)) return
    stealing.run(async () => {
      showLoading({ title: '收取中', mask: true })
      const outcome = await _post('forest.team.stealing', { id: bubble.id })
      if (outcome.ok) {
        showToast({ title: '收取成功', icon: 'none' })
        void forest.reload()
      }
      return outcome
    })
  }

  const energy = (v: unknown) => text(v) + '能量'
  return { view, loaded, bubbles, steal, energy }
}
