/*
 * Lists the member's own posts and deletes one after a question. The search words live in `title`,
 * which `params` reads when called, so `search` sets them before it reloads.
 */
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { usePagedList } from '@/common/paged-list'
import { useSubmitGuard } from '@/common/submit-guard'
import { showModal, showToast } from '@/platform/ui'
import type { Post } from './academy-post'

/** The member's own posts with a search, and their deletion. */
export function useMyPosts() {
  const { _post } = useApp()
  const title = ref('')

  const list = usePagedList({
    route: 'business.index.myList',
    params: (page) => ({ page, title: title.value }),
    rows: (res) => res.list,
  })

  function search(words: string) {
    title.value = words
    list.reload()
  }

  const deleting = useSubmitGuard()
  function remove(post: Post) {
    deleting.run(async (s) => {
      const { confirm } = await showModal({ title: '温馨提示', content: '删除后无法恢复,是否删除' })
      // A cancel yields no outcome for the guard to end by; without this release the mark would
      // stay set and block every later deletion.
      if (!confirm) return s.release()
      const outcome = await _post('business.index.delMyData', { id: post.id })
      if (outcome.ok) {
        showToast({ title: '删除成功', icon: 'none' })
        list.reload()
      }
      return outcome
    })
  }

  return { list, search, remove }
}
