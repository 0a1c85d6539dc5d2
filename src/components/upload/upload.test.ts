/*
 * Drives the upload control through a small page that places it with useUpload, from the tap on
 * the button to the list handed back through onGetImgs. openUploader builds that page on a fake
 * phone and a fake server; the tests then read back the recorded uploads, phone calls, modals and
 * toasts. The first group covers what becomes of the picked files, the others which dialogs and
 * permission requests come before the chooser. A test's own uploadAnswer has to be set after
 * openUploader, which installs a default, and before pick().
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { fakeFile, type FakePhone } from '@/platform/phone/fake'
import type { PermissionAnswer } from '@/platform/phone'
import { openPage } from '../../../tests/harness'
import Upload from './upload.vue'
import { useUpload, type UploadedFile } from './use-upload'

const CAMERA = 'android.permission.CAMERA'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
const ROUTE = 'util.uploader.upload'

/**
 * Both texts are compared whole, punctuation included: full-width commas here, ASCII ones in
 * REFUSED_BOTH.
 */
const ASK_BOTH = '应用需要上传图片，需要申请相机和相册权限，请允许。'
const REFUSED_BOTH = '需要打开相机,相册权限才能上传图片,是否开启?'

/**
 * Numbering starts at 1, so pictures(3) gives p1.png, p2.png and p3.png; the tests single out a
 * file by that name.
 */
function pictures(n: number) {
  return Array.from({ length: n }, (_, i) => fakeFile(`p${i + 1}.png`))
}

/**
 * Used in the server's answers and in the expectations alike, so a url tells which picture it
 * belongs to.
 */
function urlOf(name: string) {
  return `https://shop.test/attachment/${name}`
}

/** Opens a page that places the control the way pages do; `pick()` taps its button. */
async function openUploader(options: { uploadtype?: number; phone?: (p: FakePhone) => void } = {}) {
  // One entry for each report of the control, so the length counts reports, and null stays
  // distinct from an empty list.
  const received: (UploadedFile[] | null)[] = []
  const Page = defineComponent({
    setup() {
      const { isUpload, open, close } = useUpload()
      function getImgs(files: UploadedFile[] | null) {
        // Clearing the flag takes the control out of the page as soon as it has reported.
        close()
        received.push(files)
      }
      return () =>
        h('div', [
          h('button', { onClick: open }, '上传图片'),
          isUpload.value ? h(Upload, { uploadtype: options.uploadtype, onGetImgs: getImgs }) : null,
        ])
    },
  })
  const hn = await openPage('pages/login/weblogin', {
    pageFiles: { 'pages/login/weblogin': Page },
    storage: { useropenid: 'oid-1' },
    phone: options.phone,
  })
  // By default each upload succeeds and its url carries the file's name.
  hn.server.uploadAnswer = (u) => ({ error: 0, files: [{ url: urlOf(u.fileName ?? '') }] })
  const pick = async () => {
    await hn.tap('上传图片')
    // open() sets the flag in a zero-delay timer, so without this step the control would not be
    // placed yet.
    await hn.advance(0)
  }
  return { hn, received, pick }
}

/**
 * Makes the phone an Android one with the given permissions already granted. Without a reply the
 * fake phone's own permission answer stands; 'fail' makes the request itself fail.
 */
function android(granted: string[] = [], reply?: PermissionAnswer | 'fail') {
  return (p: FakePhone) => {
    p.platform = 'android'
    granted.forEach((g) => p.granted.add(g))
    if (reply) p.permissionAnswer = reply
  }
}

/**
 * Fills the lists a case leaves out with empty ones, so answer({}) names the permission in none of
 * them.
 */
const answer = (a: Partial<PermissionAnswer>): PermissionAnswer => ({
  granted: [],
  deniedPresent: [],
  deniedAlways: [],
  ...a,
})

describe('upload of a pick', () => {
  test('too large files are toasted and left out; the list comes once, after the last answer', async () => {
    const { hn, received, pick } = await openUploader({ phone: (p) => (p.pictures = pictures(9)) })
    hn.server.uploadAnswer = (u) =>
      u.fileName === 'p3.png' || u.fileName === 'p7.png'
        ? { error: 101001, message: 'too large' }
        : { error: 0, files: [{ url: urlOf(u.fileName ?? '') }] }
    // Holding the answers back makes the state between the first and the last of them visible.
    hn.server.hold(ROUTE)
    await pick()
    expect(hn.server.uploads).toHaveLength(9)
    expect(hn.loading?.title).toBe('图片上传中')

    // Eight of nine answers are not enough: nothing is handed over and the loading notice stays
    // until the ninth.
    hn.server.release(ROUTE, 8)
    await hn.settle()
    expect(received).toEqual([])
    expect(hn.loading).not.toBeNull()

    hn.server.release(ROUTE)
    await hn.settle()
    expect(hn.toasts).toEqual(['上传文件过大', '上传文件过大'])
    expect(hn.toast?.icon).toBe('none')
    expect(hn.loading).toBeNull()
    // p3 and p7 are gone, and the seven others keep the order in which they were picked.
    expect(received).toEqual([[1, 2, 4, 5, 6, 8, 9].map((n) => ({ url: urlOf(`p${n}.png`) }))])
  })

  test('codes sent as texts count alike: "0" keeps the picture, "101001" says it is too large', async () => {
    const { hn, received, pick } = await openUploader({ phone: (p) => (p.pictures = pictures(2)) })
    hn.server.uploadAnswer = (u) =>
      u.fileName === 'p1.png' ? { error: '0', files: [{ url: urlOf('p1.png') }] } : { error: '101001' }
    await pick()
    expect(received).toEqual([[{ url: urlOf('p1.png') }]])
    expect(hn.toasts).toEqual(['上传文件过大'])
  })

  test('each picture travels alone to the uploader, without openid or other fields', async () => {
    const { hn, pick } = await openUploader({ phone: (p) => (p.pictures = pictures(2)) })
    await pick()
    // The empty form is the proof that no openid is sent, although the page was opened with one in
    // storage.
    expect(hn.server.uploads.map((u) => [u.query, u.form, u.field, u.fileName])).toEqual([
      [{ i: '267', r: ROUTE, file: 'file' }, {}, 'file', 'p1.png'],
      [{ i: '267', r: ROUTE, file: 'file' }, {}, 'file', 'p2.png'],
    ])
  })

  // Each row is the answer to p2.png alone; p1 and p3 succeed, so the list closes up to two
  // entries with no gap for the failed one.
  test.each([
    ['a failed connection', 'fail'],
    ['an answer that is not JSON', '<html>busy</html>'],
    ['another error', { error: 1, message: '上传失败' }],
    ['success without a file record', { error: 0, files: [] }],
  ])('%s leaves that picture out and shows nothing', async (_, failed) => {
    const { hn, received, pick } = await openUploader({ phone: (p) => (p.pictures = pictures(3)) })
    hn.server.uploadAnswer = (u) =>
      u.fileName === 'p2.png' ? failed : { error: 0, files: [{ url: urlOf(u.fileName ?? '') }] }
    await pick()
    expect(received).toEqual([[{ url: urlOf('p1.png') }, { url: urlOf('p3.png') }]])
    expect(hn.toasts).toEqual([])
    expect(hn.loading).toBeNull()
  })

  test('when nothing was kept the list is empty, not null', async () => {
    const { hn, received, pick } = await openUploader()
    hn.server.uploadAnswer = () => 'fail'
    await pick()
    // One report that holds an empty list: a pick was made, but no upload succeeded. Null is what
    // a cancelled chooser gives.
    expect(received).toEqual([[]])
  })

  test('leaving the chooser hands over null and uploads nothing', async () => {
    const { hn, received, pick } = await openUploader({ phone: (p) => (p.pictures = 'cancel') })
    await pick()
    expect(received).toEqual([null])
    expect(hn.server.uploads).toEqual([])
    expect(hn.modals).toEqual([])
  })

  test('the page can open it again after a pick', async () => {
    const { hn, received, pick } = await openUploader()
    await pick()
    await pick()
    expect(hn.phone.callsOf('chooseImage')).toHaveLength(2)
    expect(received).toHaveLength(2)
  })
})

describe('where pictures come from', () => {
  // Types 1 and 2 are among the cases to show that off Android the type does not narrow the
  // sources.
  test.each([undefined, 0, 1, 2])(
    'off Android (uploadtype %s) both sources open at once',
    async (uploadtype) => {
      const { hn, pick } = await openUploader({ uploadtype })
      await pick()
      // callsOf gives one entry per call, and each entry is that call's argument list, hence the
      // nested arrays.
      expect(hn.phone.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['camera', 'album'] }]])
      expect(hn.phone.callsOf('permissions.check')).toEqual([])
      expect(hn.modals).toEqual([])
    },
  )

  describe.each([
    {
      uploadtype: 1,
      permission: CAMERA,
      source: 'camera',
      ask: '应用需要上传图片，需要申请相机权限，请允许。',
      refused: '需要打开相机权限才能上传图片,是否开启?',
    },
    {
      uploadtype: 3,
      permission: ALBUM,
      source: 'album',
      ask: '应用需要上传图片，需要申请相册权限，请允许。',
      refused: '需要打开相册权限才能上传图片,是否开启?',
    },
  ])('on Android, uploadtype $uploadtype', ({ uploadtype, permission, source, ask, refused }) => {
    test('cancelling the explanation ends the pick; the next opening asks the same, and allowing opens the chooser', async () => {
      const { hn, received, pick } = await openUploader({ uploadtype, phone: android() })
      await pick()
      expect(hn.modal).toMatchObject({ title: '温馨提示', content: ask, showCancel: true })
      await hn.cancelModal()
      // Unlike leaving the chooser, cancelling here reports nothing, so the page never runs
      // close(). The second pick still works because open() clears the flag before setting it
      // again.
      expect(received).toEqual([])
      expect(hn.phone.callsOf('permissions.request')).toEqual([])

      await pick()
      expect(hn.modal).toMatchObject({ title: '温馨提示', content: ask })
      await hn.confirmModal()
      expect(hn.phone.callsOf('permissions.request')).toEqual([[[permission]]])
      expect(hn.phone.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: [source] }]])
      expect(received).toEqual([[{ url: urlOf('a.png') }]])
    })

    // Whatever falls short of a grant is treated alike, even an answer that names the permission
    // in no list.
    test.each([
      ['refused this time', answer({ deniedPresent: [permission] })],
      ['refused for good', answer({ deniedAlways: [permission] })],
      ['neither granted nor refused', answer({})],
    ])('%s: the settings are offered instead of the chooser', async (_, refusal) => {
      const { hn, received, pick } = await openUploader({ uploadtype, phone: android([], refusal) })
      await pick()
      // This confirms the explanation, which leads to the request; its refusal then brings up the
      // second modal, confirmed below.
      await hn.confirmModal()
      expect(hn.modal).toMatchObject({ title: '温馨提示', content: refused })
      await hn.confirmModal()
      expect(hn.phone.callsOf('permissions.openAppSettings')).toHaveLength(1)
      expect(hn.phone.callsOf('chooseImage')).toEqual([])
      expect(received).toEqual([])
    })

    // No request follows when the permission is there already, but with a single source the modal
    // still decides: cancelling keeps the chooser shut.
    test.each([
      ['confirm', true],
      ['cancel', false],
    ])('already granted: "提示" %s decides whether the chooser opens', async (_, confirm) => {
      const { hn, pick } = await openUploader({ uploadtype, phone: android([permission]) })
      await pick()
      expect(hn.modal).toMatchObject({ title: '提示', content: ask })
      await (confirm ? hn.confirmModal() : hn.cancelModal())
      expect(hn.phone.callsOf('chooseImage')).toEqual(confirm ? [[{ count: 9, sourceType: [source] }]] : [])
      expect(hn.phone.callsOf('permissions.request')).toEqual([])
    })
  })
})

describe('on Android with both sources', () => {
  // With both sources the button makes no difference, in contrast to the single-source case above.
  test.each([
    ['confirm', true],
    ['cancel', false],
  ])('both granted: "提示" %s opens the chooser all the same', async (_, confirm) => {
    const { hn, pick } = await openUploader({ phone: android([CAMERA, ALBUM]) })
    await pick()
    expect(hn.modal).toMatchObject({ title: '提示', content: ASK_BOTH })
    await (confirm ? hn.confirmModal() : hn.cancelModal())
    expect(hn.phone.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['camera', 'album'] }]])
  })

  // A missing type, 0 and -1 all stand for both sources. CAMERA is granted beforehand, yet the
  // request still names both permissions.
  test.each([undefined, 0, -1])(
    'uploadtype %s asks for both permissions in one request',
    async (uploadtype) => {
      const { hn, received, pick } = await openUploader({ uploadtype, phone: android([CAMERA]) })
      await pick()
      expect(hn.modal).toMatchObject({ title: '提示', content: ASK_BOTH })
      await hn.confirmModal()
      expect(hn.phone.callsOf('permissions.request')).toEqual([[[CAMERA, ALBUM]]])
      expect(hn.phone.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['camera', 'album'] }]])
      expect(received).toHaveLength(1)
    },
  )

  test('cancelling the explanation ends the pick', async () => {
    const { hn, received, pick } = await openUploader({ phone: android() })
    await pick()
    await hn.cancelModal()
    expect(hn.phone.callsOf('permissions.request')).toEqual([])
    expect(hn.modals).toHaveLength(1)
    expect(received).toEqual([])
  })

  // One grant out of two does not open the chooser. The button in each row is the one pressed on
  // the settings offer; the explanation before it is confirmed in all three cases.
  test.each([
    ['camera granted, album refused', 'confirm', answer({ granted: [CAMERA], deniedPresent: [ALBUM] })],
    [
      'camera granted, album refused for good',
      'confirm',
      answer({ granted: [CAMERA], deniedAlways: [ALBUM] }),
    ],
    ['both refused, one for good', 'cancel', answer({ deniedPresent: [CAMERA], deniedAlways: [ALBUM] })],
  ])('%s: the settings are offered instead of the chooser; %s', async (_, button, refusal) => {
    const { hn, received, pick } = await openUploader({ phone: android([], refusal) })
    await pick()
    await hn.confirmModal()
    expect(hn.modal).toMatchObject({ title: '温馨提示', content: REFUSED_BOTH })
    await (button === 'confirm' ? hn.confirmModal() : hn.cancelModal())
    expect(hn.phone.callsOf('permissions.openAppSettings')).toHaveLength(button === 'confirm' ? 1 : 0)
    expect(hn.phone.callsOf('chooseImage')).toEqual([])
    expect(received).toEqual([])
  })

  test('a failing permission request ends the pick without a word', async () => {
    // Keeps console.log output of the failing request out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { hn, received, pick } = await openUploader({ phone: android([], 'fail') })
    await pick()
    await hn.confirmModal()
    expect(hn.modal).toBeNull()
    // The one modal is the explanation, so a failed request, unlike a refused one, does not lead
    // to the settings offer.
    expect(hn.modals).toHaveLength(1)
    expect(hn.phone.callsOf('chooseImage')).toEqual([])
    expect(received).toEqual([])
  })
})
