/*
 * Keeps the list of uploaded pictures for a page and posts it as one set. Picked files are
 * appended, one is dropped after a confirm dialog, and submitting sends what the list then holds.
 * The list is emptied only on an ok outcome, so a refused set stays for another try.
 */
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { useSubmitGuard } from '@/common/submit-guard'
import type { UploadedFile } from '@/components/upload/use-upload'
import { showLoading, showModal, showToast } from '@/platform/ui'

export const WORKS_SHOWN_MAX = 9

/** Works upload: the pictures picked so far, in the order they arrived, sent to the shop as one set. */
export function useWorks() {
  const { _post, getPlatform } = useApp()
  const pictures = ref<UploadedFile[]>([])

  function add(files: UploadedFile[] | null) {
    if (Array.isArray(files)) pictures.value = [...pictures.value, ...files]
  }

  async function remove(i: number) {
    const { confirm } = await showModal({ title: '提示', content: '您确定要删除图片吗?' })
    // Files added while the dialog is open go to the end, so `i` still names the same picture.
    if (confirm) pictures.value = pictures.value.filter((_, k) => k !== i)
  }

  const sending = useSubmitGuard()
  function submit() {
    if (sending.submitting.value) return
    if (!pictures.value.length) return showToast({ title: '请上传图片', icon: 'none' })
    sending.run(async () => {
      showLoading({ title: '正在提交', mask: true })
      const outcome = await _post('member.index.submitPhoto', {
        imgs: JSON.stringify(pictures.value),
        pay_source: getPlatform(),
      })
      if (outcome.ok) {
        pictures.value = []
        showToast({ title: '上传成功', icon: 'none' })
      }
      return outcome
    })
  }

  return { pictures, add, remove, submit }
}
