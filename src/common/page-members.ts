import { downloadFile } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** The platform tag pages send as `source`, `pay_source` or `platform`. */
export function getPlatform(_ignored?: unknown): 'app' {
  return 'app'
}

/** Downloads a picture and saves it to the photo album. */
export function savePoster(address: string): void {
  showLoading({ title: '加载中' })
  downloadFile(address).then(
    async (res) => {
      hideLoading()
      try {
        // The phone layer is fetched only when a picture is saved, so the first load stays without it.
        const { phone } = await import('@/platform/phone')
        await phone().album.saveImage(res.tempFilePath)
        showToast({ title: '保存成功', icon: 'success', duration: 2000 })
      } catch {
        // refused by the album, no permission, or not a picture: nothing to say
      }
      hideLoading()
      console.log('complete')
    },
    () => hideLoading(),
  )
}

/** Runs the next step at once; message subscriptions are not offered in the app. */
export function subMessage(_templateIds: string[], next: () => void): void {
  next()
}
