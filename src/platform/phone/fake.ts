/*
 * Stands in for the phone in tests by writing calls to one shared log and answering from public
 * fields that the test sets beforehand. A method logs its call first and then reads its answer
 * field, so a refused or cancelled call is in the log as well. Two pieces of state carry over
 * between calls: permissions granted by a request show up in later checks, and text written to the
 * clipboard is what the next read returns. Failures reject with messages in the same "name:fail
 * reason" form the browser implementation uses.
 */
import type { PermissionAnswer, Phone, PickedFile, PictureSource, ShareRequest } from './types'

export interface PhoneCall {
  fn: string
  args: unknown[]
}

/** A phone for tests: every call is recorded, and its answers are set by the test. */
export class FakePhone implements Phone {
  calls: PhoneCall[] = []
  platform = 'ios'
  windowWidth = 375
  windowHeight = 812
  /** Permissions already granted. */
  granted = new Set<string>()
  /** Permissions this phone does not have at all (Android 13's storage write). */
  absentPermissions = new Set<string>()
  /** How the next permission request is answered; by default every asked permission is granted. */
  permissionAnswer: PermissionAnswer | ((asked: string[]) => PermissionAnswer) | 'fail' = (asked) => ({
    granted: asked,
    deniedPresent: [],
    deniedAlways: [],
  })
  /** What the picture chooser gives: files, or 'cancel'. */
  pictures: PickedFile[] | 'cancel' = [fakeFile('a.png')]
  video: PickedFile | 'cancel' = fakeFile('v.mp4', 'video/mp4')
  audio: PickedFile | 'cancel' = fakeFile('a.mp3', 'audio/mpeg')
  albumAnswer: 'ok' | 'fail' = 'ok'
  shareAnswer: 'ok' | 'fail' = 'ok'
  paymentProviders = ['wxpay']
  /** The outcome of a WeChat payment; a promise lets a test decide when it ends. */
  payAnswer: 'ok' | 'fail' | 'cancel' | Promise<void> = 'ok'
  clipboardText = ''

  /**
   * Arguments are stored by reference, so an object changed after the call also looks changed in
   * the log.
   */
  private record(fn: string, ...args: unknown[]) {
    this.calls.push({ fn, args })
  }

  /**
   * Gives one argument list per call, in call order: after `call('123')`, `callsOf('call')` is
   * `[['123']]`. A name that was not logged gives an empty list.
   */
  callsOf(fn: string): unknown[][] {
    return this.calls.filter((c) => c.fn === fn).map((c) => c.args)
  }

  systemInfo() {
    this.record('systemInfo')
    return { platform: this.platform, windowWidth: this.windowWidth, windowHeight: this.windowHeight }
  }

  /**
   * The grouped members are arrow functions, so `this` stays the fake even when code calls them
   * through `permissions` or passes them on alone. `exists` is not logged.
   */
  permissions = {
    exists: (permission: string) => !this.absentPermissions.has(permission),
    check: (permission: string) => {
      this.record('permissions.check', permission)
      return Promise.resolve(this.granted.has(permission))
    },
    request: (permissions: string[]) => {
      this.record('permissions.request', permissions)
      const a = this.permissionAnswer
      if (a === 'fail') return Promise.reject(new Error('requestPermissions:fail'))
      const answer = typeof a === 'function' ? a(permissions) : a
      // Granted permissions are remembered, so a following `check` answers true. A denial does not
      // take away a permission that is already in the set.
      answer.granted.forEach((p) => this.granted.add(p))
      return Promise.resolve(answer)
    },
    openAppSettings: () => this.record('permissions.openAppSettings'),
  }

  choosers = {
    chooseImage: (options: { count: number; sourceType: PictureSource[] }) => {
      this.record('chooseImage', options)
      // The answer is cut to `count`, as the browser chooser does, so a test may set more pictures
      // than the app asks for.
      return this.pictures === 'cancel'
        ? Promise.reject(new Error('chooseImage:fail cancel'))
        : Promise.resolve(this.pictures.slice(0, options.count))
    },
    chooseVideo: (options: { sourceType: PictureSource[] }) => {
      this.record('chooseVideo', options)
      return this.video === 'cancel'
        ? Promise.reject(new Error('chooseVideo:fail cancel'))
        : Promise.resolve(this.video)
    },
    chooseAudio: (options: { extension: string[] }) => {
      this.record('chooseAudio', options)
      return this.audio === 'cancel'
        ? Promise.reject(new Error('chooseFile:fail cancel'))
        : Promise.resolve(this.audio)
    },
  }

  album = {
    saveImage: (path: string) => {
      this.record('album.saveImage', path)
      return this.albumAnswer === 'ok'
        ? Promise.resolve()
        : Promise.reject(new Error('saveImageToPhotosAlbum:fail'))
    },
    saveVideo: (path: string) => {
      this.record('album.saveVideo', path)
      return this.albumAnswer === 'ok'
        ? Promise.resolve()
        : Promise.reject(new Error('saveVideoToPhotosAlbum:fail'))
    },
  }

  share = {
    share: (request: ShareRequest) => {
      this.record('share', request)
      return this.shareAnswer === 'ok' ? Promise.resolve() : Promise.reject(new Error('share:fail'))
    },
  }

  payment = {
    providers: () => {
      this.record('payment.providers')
      return Promise.resolve(this.paymentProviders)
    },
    requestWeChatPay: (payinfo: unknown) => {
      this.record('payment.requestWeChatPay', payinfo)
      const a = this.payAnswer
      // A promise set by the test is handed back as it is, so the payment stays open until the
      // test settles it. The text 'cancel' rejects with "requestPayment:fail cancel", the same
      // message as the sandbox sheet's cancel button.
      if (typeof a !== 'string') return a
      return a === 'ok' ? Promise.resolve() : Promise.reject(new Error(`requestPayment:fail ${a}`))
    },
  }

  call(phoneNumber: string) {
    this.record('call', phoneNumber)
  }

  clipboard = {
    write: (text: string) => {
      this.record('clipboard.write', text)
      this.clipboardText = text
      return Promise.resolve()
    },
    read: () => Promise.resolve(this.clipboardText),
  }

  previewImage(urls: string[], current?: string) {
    this.record('previewImage', urls, current)
  }

  exit() {
    this.record('exit')
  }
}

/**
 * Builds a blob of `size` zero bytes, so `blob.size` agrees with the `size` field. The path is
 * only a label made from the name and cannot be fetched. As a function declaration it is hoisted,
 * which lets the class above use it in its field defaults.
 */
export function fakeFile(name: string, type = 'image/png', size = 1024): PickedFile {
  const blob = new Blob([new Uint8Array(size)], { type })
  return { path: `blob:fake/${name}`, name, size, type, blob }
}
