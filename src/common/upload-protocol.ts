import { uploadFile } from '@/platform/http'
import type { PickedFile } from '@/platform/phone'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { apiPath, config } from './config'
import { is, text } from './values'

// Files reach the shop server one multipart request each, without the login key.

export const FILE_TOO_LARGE = 101001
export const UPLOAD_REFUSED = 101000

export interface UploadAnswer {
  error?: unknown
  message?: unknown
  files?: unknown
}

export interface StoredFile {
  url: string
  [field: string]: unknown
}

export type UploadRoute = 'util.uploader.upload' | 'util.uploader.uploadvideo' | 'util.uploader.uploadmp3'

/** One file to one upload route; null when no answer came or it was not JSON. */
export async function sendUpload(
  route: UploadRoute,
  file: PickedFile,
  formData?: Record<string, string>,
): Promise<UploadAnswer | null> {
  const url = `${config.app_url}${apiPath}?i=${config.app_id}&r=${route}&file=file`
  try {
    const res = await uploadFile({ url, file: file.blob, fileName: file.name, name: 'file', formData })
    const answer: unknown = JSON.parse(res.data)
    return typeof answer === 'object' && answer !== null ? answer : null
  } catch {
    return null
  }
}

/** The stored file of a successful answer, else null. */
export function storedFile(answer: UploadAnswer | null): StoredFile | null {
  if (!answer || !is(answer.error, 0) || !Array.isArray(answer.files)) return null
  const first: unknown = answer.files[0]
  return typeof first === 'object' && first !== null && typeof (first as StoredFile).url === 'string'
    ? (first as StoredFile)
    : null
}

/**
 * Uploads a post's video behind "视频上传中"; the address of the stored video, or null after saying why. An
 * upload that brought no answer, or one the page cannot use, says that it failed rather than nothing.
 */
export async function uploadVideo(file: PickedFile): Promise<string | null> {
  showLoading({ title: '视频上传中' })
  const answer = await sendUpload('util.uploader.uploadvideo', file)
  hideLoading()
  const stored = storedFile(answer)
  if (stored) return stored.url
  if (is(answer?.error, FILE_TOO_LARGE)) showToast({ title: '上传视频过大', icon: 'none' })
  else if (is(answer?.error, UPLOAD_REFUSED)) showToast({ title: text(answer?.message), icon: 'none' })
  else showToast({ title: '视频上传失败', icon: 'none' })
  return null
}

/**
 * Uploads a post's MP3 audio behind "音频上传中"; the address of the stored file, or null after saying so: a
 * refused file is not an MP3 to the shop, an upload without an answer failed.
 */
export async function uploadMp3(file: PickedFile): Promise<string | null> {
  showLoading({ title: '音频上传中' })
  const answer = await sendUpload('util.uploader.uploadmp3', file, {
    file: 'file',
    uniacid: String(config.app_id),
  })
  hideLoading()
  const stored = storedFile(answer)
  if (stored) return stored.url
  showToast({ title: answer ? '请上传mp3格式文件' : '音频上传失败', icon: 'none' })
  return null
}
