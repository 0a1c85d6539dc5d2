import { computed } from 'vue'
import type { Post } from '@/common/contract/charity'
import { useLoad } from '@/common/load'
import { isGranted, onAndroid, requestPermissions } from '@/common/permission'
import { shareShopLink, shopLink } from '@/common/shop-link'
import { useSubmitGuard } from '@/common/submit-guard'
import { numeric, text } from '@/common/values'
import { downloadFile } from '@/platform/http'
import { phone } from '@/platform/phone'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

// The academy's posts and what a member does with one: copy its text, forward it to WeChat, save its media.

export type { Category, Post } from '@/common/contract/charity'

/** The content categories, asked at the page's load step or at every show (only the newest answer counts). */
export function useCategories(at: 'load' | 'show') {
  const { data } = useLoad('business.index.getCategory', {
    at,
    map: (res) => (Array.isArray(res.categorys) ? res.categorys : []),
  })
  return computed(() => data.value ?? [])
}

export const pictures = (post: Post): string[] =>
  Array.isArray(post.images) ? post.images.filter((u) => typeof u === 'string' && u !== '') : []

/** A media address the app plays or saves: only web addresses. */
export function webAddress(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : ''
}

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** Saves the pictures side by side, each download started at once; ends when every one has ended. */
function saveEach(urls: string[]): Promise<unknown> {
  return Promise.allSettled(
    urls.map((url, i) => {
      const n = i + 1
      showLoading({ title: '正在保存图片' + n })
      const failed = () => {
        hideLoading()
        showToast({ title: '图' + n + '保存失败', icon: 'none' })
      }
      return downloadFile(url).then(
        (res) =>
          phone()
            .album.saveImage(res.tempFilePath)
            .then(() => {
              hideLoading()
              showToast({ title: '图' + n + '保存成功', icon: 'success' })
            }, failed),
        failed,
      )
    }),
  )
}

/** Asks for the storage-write permission where the phone has one; true when the pictures may be saved. */
async function maySavePictures(): Promise<boolean> {
  if (!onAndroid() || !phone().permissions.exists(WRITE_STORAGE)) return true
  const granted = await isGranted(WRITE_STORAGE)
  // Asked even when it is held: the dialog is also the member's go-ahead.
  const { confirm } = await showModal({
    title: '温馨提示',
    content: '应用需要保存图片，需要申请存储写入权限，请允许。',
  })
  if (!confirm) return false
  if (granted) return true
  return requestPermissions([WRITE_STORAGE], {
    title: '温馨提示',
    content: '需要授权保存素材图片到相册，需要申请存储写入权限，请前往设置',
  })
}

/** What the academy's actions do with a post. */
export function usePostActions() {
  const savingVideo = useSubmitGuard()
  const savingPictures = useSubmitGuard()

  function copy(post: Post) {
    phone()
      .clipboard.write(text(post.content))
      .then(
        () => showToast({ title: '复制成功', icon: 'none' }),
        (e: unknown) => console.log('copy failed', e),
      )
  }

  /** A picture post goes as a web page, a video or audio post as its media; the outcome is only logged. */
  function forward(post: Post) {
    const href = shopLink('business.detail', [['id', post.id]])
    const title = post.title ?? ''
    const kind = numeric(post.type)
    if (kind === 0) {
      void shareShopLink(href, { title, imageUrl: pictures(post)[0] })
      return
    }
    const mediaUrl = kind === 1 ? post.video_url : kind === 2 ? post.audio_url : undefined
    if (mediaUrl === undefined) return
    phone()
      .share.share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: kind === 1 ? 4 : 3,
        href,
        title,
        mediaUrl,
      })
      .then(
        () => console.log('share success'),
        (err: unknown) =>
          console.log('share fail: ' + JSON.stringify(err instanceof Error ? err.message : err)),
      )
  }

  function saveVideo(post: Post) {
    const url = webAddress(post.video_url)
    if (!url) return
    savingVideo.run((s) => {
      showLoading({ title: '正在保存视频' })
      const failed = () => {
        hideLoading()
        showToast({ title: '保存视频失败', icon: 'none' })
        s.release()
      }
      downloadFile(url).then(
        (res) =>
          phone()
            .album.saveVideo(res.tempFilePath)
            .then(() => {
              hideLoading()
              showToast({ title: '保存视频成功', icon: 'success' })
              s.succeed()
            }, failed),
        failed,
      )
    })
  }

  function savePictures(post: Post) {
    const urls = pictures(post).map(webAddress).filter(Boolean)
    if (!urls.length) return
    savingPictures.run(async (s) => {
      if (await maySavePictures()) await saveEach(urls)
      s.release()
    })
  }

  return { copy, forward, saveVideo, savePictures }
}
