import { computed, ref } from 'vue'
import { useApp } from '@/common/app'
import { countdownFace, studyMs, studyRuns, type StudyPlan } from '@/components/forest/forest-rules'
import { clock, useTimers } from '@/platform/clock'
import { showLoading, showToast } from '@/platform/ui'

/**
 * The study countdown of the academy: it runs from when it is started to the end of the study time, on the
 * platform clock, and then asks the server for the study energy. It ends with its page.
 */
export function useStudyCountdown() {
  const { _get } = useApp()
  const timers = useTimers()
  const plan = ref<StudyPlan>({ minutes: 0, energy: 0, shown: false })
  const left = ref(0)
  let deadline = 0

  const shown = computed(() => studyRuns(plan.value))
  const face = computed(() => countdownFace(left.value))

  function tick() {
    left.value = Math.max(0, deadline - clock().now())
    if (left.value > 0) {
      // wake at the next whole second of the time left, so the face never skips one
      timers.after(left.value % 1000 || 1000, tick)
      return
    }
    plan.value = { ...plan.value, shown: false }
    void sendStudy()
  }

  async function sendStudy() {
    showLoading({ title: '栽种中' })
    const outcome = await _get('forest.index.sendStudy', {})
    if (outcome.ok) showToast({ title: '能量已发放', icon: 'none' })
  }

  function start(p: StudyPlan) {
    timers.stopAll()
    plan.value = p
    if (!studyRuns(p)) return
    deadline = clock().now() + studyMs(p)
    tick()
  }

  return { plan, shown, face, start }
}
