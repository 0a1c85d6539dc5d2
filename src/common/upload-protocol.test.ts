/*
 * Runs both upload functions against a fake server put in place of the HTTP transport, and checks
 * the returned address, the toasts, the closed loading notice and the request sent. Each case sets
 * the server's answer before it uploads. Transport and notices are module state shared by the
 * cases, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { fakeFile } from '@/platform/phone/fake'
import { fetchTransport, setTransport } from '@/platform/http'
import { notices, resetNotices } from '@/platform/ui'
import { FakeServer } from '../../tests/fake-server'
import { uploadMp3, uploadVideo } from './upload-protocol'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  setTransport(server)
})
afterEach(() => {
  setTransport(fetchTransport)
  // Without this, `toasts()` would also return the toasts of earlier cases.
  resetNotices()
})

/**
 * The MP3 table uses this answer too and expects the .mp4 address: the stored address is passed on
 * whatever its extension.
 */
const ok = { error: 0, files: [{ url: 'https://shop.test/v.mp4' }] }
const toasts = () => notices.history.filter((n) => n.kind === 'toast').map((n) => n.title)

describe('video upload', () => {
  test.each([
    ['stored', ok, 'https://shop.test/v.mp4', []],
    ['stored, its code a text', { ...ok, error: '0' }, 'https://shop.test/v.mp4', []],
    ['too large', { error: 101001 }, null, ['上传视频过大']],
    ['too large, its code a text', { error: '101001' }, null, ['上传视频过大']],
    ['refused', { error: 101000, message: '视频格式不支持' }, null, ['视频格式不支持']],
    ['refused, its code a text', { error: '101000', message: '视频格式不支持' }, null, ['视频格式不支持']],
    ['another error', { error: 1, message: 'x' }, null, ['视频上传失败']],
    ['stored, but without an address', { error: 0, files: [] }, null, ['视频上传失败']],
    ['not JSON', '<html>', null, ['视频上传失败']],
    ['a failed connection', 'fail', null, ['视频上传失败']],
  ])('%s', async (_, answer, url, shown) => {
    server.uploadAnswer = () => answer
    expect(await uploadVideo(fakeFile('v.mp4', 'video/mp4'))).toBe(url)
    expect(toasts()).toEqual(shown)
    expect(notices.loading).toBeNull()
    // An exact match, so an added key such as a login key would fail the case.
    expect(server.uploads[0].query).toEqual({ i: '267', r: 'util.uploader.uploadvideo', file: 'file' })
  })
})

describe('MP3 upload', () => {
  test.each([
    ['stored', ok, 'https://shop.test/v.mp4', []],
    ['too large', { error: 101001 }, null, ['请上传mp3格式文件']],
    ['refused', { error: 101000, message: '格式不对' }, null, ['请上传mp3格式文件']],
    ['not JSON', '<html>', null, ['音频上传失败']],
    ['failed connection', 'fail', null, ['音频上传失败']],
  ])('%s', async (_, answer, url, shown) => {
    server.uploadAnswer = () => answer
    expect(await uploadMp3(fakeFile('a.mp3', 'audio/mpeg'))).toBe(url)
    expect(toasts()).toEqual(shown)
    // The loading notice must be the first entry, ahead of any toast.
    expect(notices.history[0]).toMatchObject({ kind: 'loading', title: '音频上传中' })
    expect(notices.loading).toBeNull()
    // Unlike the video route, this one carries form fields, with the app id as text.
    expect(server.uploads[0].form).toEqual({ file: 'file', uniacid: '267' })
    expect(server.uploads[0].query.openid).toBeUndefined()
  })
})
