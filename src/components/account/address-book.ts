import { ref, watch } from 'vue'
import { useApp } from '@/common/app'
import type { BookAddress } from '@/common/contract/account'
import { useLoad } from '@/common/load'
import { useSubmitGuard } from '@/common/submit-guard'
import { is, text } from '@/common/values'
import { onLoad, onShow } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { navigateBack } from '@/platform/router'
import { showLoading, showModal, showToast } from '@/platform/ui'

// The address book: the member's addresses, reloaded at every show (back from the address form); the default
// moved by a tap on its mark, which in the address choice of an order page (`source` "order") also ends the
// book; the forms opened; an address deleted once the member confirms.

export function useAddressBook() {
  const { _get, _post, gotoPage } = useApp()

  const source = ref('')
  // Only the newest list is drawn.
  const book = useLoad('member.address.get_list', {
    map: (answer) => (Array.isArray(answer.list) ? answer.list : []),
  })
  /** The rows as drawn: a tapped mark moves in them at once. */
  const list = ref<BookAddress[] | null>(null)
  watch(book.data, (rows) => {
    if (rows) list.value = rows
  })
  // One mark at a time; in the address choice the chosen mark ends the page, so a second tap must not take the
  // opener back as well.
  const marking = useSubmitGuard()

  onLoad((query) => {
    source.value = query.source ?? ''
  })

  // A show asks under the indicator; the reload after a delete asks quietly.
  onShow(() => {
    showLoading({ title: '加载中' })
    void book.reload()
  })

  const isDefault = (row: BookAddress) => is(row.isdefault, 1)

  function radioChange(row: BookAddress): void {
    const choice = source.value === 'order'
    marking.run(
      async () => {
        for (const r of list.value ?? []) r.isdefault = r === row ? 1 : 0
        const outcome = await _post('member.address.set_default', { id: text(row.id) })
        if (outcome.ok && choice) void navigateBack(1)
        return outcome
      },
      { holdAfterSuccess: choice },
    )
  }

  function addAddress(): void {
    gotoPage(pageUrl('pages/user/address/add/add', { delta: source.value === 'order' ? 2 : 1 }))
  }

  function editAddress(row: BookAddress): void {
    gotoPage(pageUrl('pages/user/address/edit/edit', { id: text(row.id) }))
  }

  async function delAddress(row: BookAddress): Promise<void> {
    const { confirm } = await showModal({
      title: '提示',
      content: '您确定要移除当前收货地址吗?',
      showCancel: true,
    })
    if (!confirm) return
    const outcome = await _get('member.address.delete', { id: text(row.id) })
    if (!outcome.ok) return
    showToast({ title: '删除成功', icon: 'success', duration: 2000 })
    void book.reload()
  }

  return { list, isDefault, radioChange, addAddress, editAddress, delAddress }
}
