/*
 * Collects a post and submits it once. Videos and audio upload as soon as they are picked, and
 * only their addresses enter the form. `submit` lets `releaseProblem` judge the form, posts it and
 * leaves the page after a success. One guard covers both pickers, another the submission.
 */
import { computed, reactive, ref } from 'vue'
import { useApp } from '@/common/app'
import { useSubmitGuard } from '@/common/submit-guard'
import { uploadMp3, uploadVideo } from '@/common/upload-protocol'
import type { UploadedFile } from '@/components/upload/use-upload'
import { phone } from '@/platform/phone'
import { navigateBack } from '@/platform/router'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { useCategories, type Category } from './academy-post'

export interface ReleaseForm {
  title: string
  content: string
  category_id: number
  /** 0 pictures, 1 video, 2 audio. */
  type: 0 | 1 | 2
  video_url: string
  audio_url: string
  images: UploadedFile[]
}

/**
 * Indexed by `form.type`, so the order must stay pictures, video, audio.
 */
export const KINDS = [
  { name: ' 图片 ', text: '上传图片' },
  { name: ' 视频 ', text: '上传视频' },
  { name: ' 音频 ', text: '上传音频' },
] as const

export const CONTENT_MAX = 1000
export const MAX_PICTURES = 9

/** The first thing a post still lacks, as its toast says it; null when it may be sent. */
export function releaseProblem(form: ReleaseForm): string | null {
  if (form.title === '') return '请填写标题'
  if (form.content === '') return '请填写内容'
  // Only the chosen kind's media counts: a type 1 post passes with no pictures once `video_url` is
  // filled.
  if (form.type === 0 && form.images.length === 0) return '请上传图片'
  if (form.type === 1 && form.video_url === '') return '请上传视频'
  if (form.type === 2 && form.audio_url === '') return '请上传音频'
  if (form.category_id === 0) return '请选择内容分类'
  return null
}

/** The release page: a post of pictures, a video or an MP3, its uploads and its one submission. */
export function useRelease() {
  const { _post } = useApp()
  const form = reactive<ReleaseForm>({
    title: '',
    content: '',
    category_id: 0,
    type: 0,
    video_url: '',
    audio_url: '',
    images: [],
  })
  const categories = useCategories('load')
  const categoryText = ref('请选择分类')
  const typeText = computed(() => KINDS[form.type].text)

  function chooseCategory(c: Category) {
    // An id of "12" becomes 12; a missing or non-numeric one becomes 0, which `releaseProblem`
    // reports as no category chosen.
    form.category_id = Number(c.id) || 0
    categoryText.value = c.name ?? ''
  }

  function addPictures(files: UploadedFile[] | null) {
    if (Array.isArray(files)) form.images.push(...files)
  }

  async function removePicture(i: number) {
    const { confirm } = await showModal({ title: '提示', content: '您确定要删除图片吗?' })
    if (confirm) form.images.splice(i, 1)
  }

  // One pick and upload at a time: a second tap while a file is on its way starts nothing.
  const picking = useSubmitGuard()

  function pickVideo() {
    picking.run(async (s) => {
      try {
        const file = await phone().choosers.chooseVideo({ sourceType: ['camera', 'album'] })
        const url = await uploadVideo(file)
        // A failed upload gives null after its own toast, and the address already in the form
        // stays.
        if (url) form.video_url = url
      } catch {
        // the member left the chooser
      }
      // The send returns nothing, so it must end itself. Standing after the try, this also runs
      // when the chooser was left, and the next pick can start.
      s.release()
    })
  }

  function pickAudio() {
    // Shares the guard with `pickVideo`, so a video still uploading blocks this pick too.
    picking.run(async (s) => {
      try {
        const file = await phone().choosers.chooseAudio({ extension: ['.mp3'] })
        const url = await uploadMp3(file)
        if (url) form.audio_url = url
      } catch {
        // the member left the chooser
      }
      s.release()
    })
  }

  async function removeVideo() {
    const { confirm } = await showModal({ title: '温馨提示', content: '是否删除该视频' })
    if (confirm) form.video_url = ''
  }

  async function removeAudio() {
    const { confirm } = await showModal({ title: '温馨提示', content: '是否删除该音频' })
    if (confirm) form.audio_url = ''
  }

  const sending = useSubmitGuard({ holdAfterSuccess: true })
  function submit() {
    // `run` would refuse a second tap as well, but only after the check below had possibly shown a
    // toast.
    if (sending.submitting.value) return
    const problem = releaseProblem(form)
    if (problem) return showToast({ title: problem, icon: 'none' })
    sending.run(async () => {
      showLoading({ title: '提交中' })
      // The whole form goes out whatever its kind, including addresses left from another kind;
      // `images_list` repeats the pictures as JSON text, "[]" when there are none.
      const outcome = await _post('business.index.submit', {
        ...form,
        images_list: JSON.stringify(form.images),
      })
      // The dialog is not awaited, so the outcome reaches the guard at once. The mark still stays
      // set through `holdAfterSuccess`, and the post cannot be sent again while the dialog is
      // open.
      if (outcome.ok)
        void showModal({ title: '提示', content: '提交成功,请等待审核', showCancel: false }).then(() =>
          navigateBack(1),
        )
      return outcome
    })
  }

  return {
    form,
    categories,
    categoryText,
    typeText,
    chooseCategory,
    addPictures,
    removePicture,
    pickVideo,
    pickAudio,
    removeVideo,
    removeAudio,
    submit,
  }
}
