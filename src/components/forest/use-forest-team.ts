/*
 * Fetches a user's team on demand, opens the list once the answer is in, and hands a tapped
 * member's id to the stealing page.
 */
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { text, type Code } from '@/common/values'
import { pageUrl } from '@/platform/page-address'
import { showLoading } from '@/platform/ui'
import type { TeamMember } from './forest-rules'

/** The find-energy list: the team members whose forests may be visited, loaded whole each time it opens. */
export function useForestTeam(userId: () => Code) {
  const { _get, gotoPage } = useApp()
  const team = ref<TeamMember[]>([])
  const open = ref(false)

  async function find() {
    showLoading({ title: '加载中', mask: true })
    const outcome = await _get('forest.team.getTeamUser', { user_id: userId() })
    // A failed request leaves both the earlier rows and the open flag untouched.
    if (!outcome.ok) return
    // A missing or non-array list becomes an empty team, and the list still opens.
    team.value = Array.isArray(outcome.answer.list) ? outcome.answer.list : []
    open.value = true
  }

  function visit(row: TeamMember) {
    gotoPage(pageUrl('subcontracting/index/stealing', { user_id: text(row.id) }))
  }

  return { team, open, find, visit }
}
