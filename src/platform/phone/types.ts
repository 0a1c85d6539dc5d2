// One typed interface per phone function. The browser implementation serves the app; a scriptable fake serves tests.

export interface PickedFile {
  /** A local object address of the file. */
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

export interface SystemInfo {
  /** 'android', 'ios', or another platform name. */
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface PermissionAnswer {
  granted: string[]
  /** Refused this time; the app may ask again. */
  deniedPresent: string[]
  /** Refused for good; only the app's settings page can change it. */
  deniedAlways: string[]
}

export interface Permissions {
  /**
   * Whether this phone has the runtime permission at all: Android 13 and later grant no storage-write permission
   * (saving to the album needs none there), and a browser asks for none.
   */
  exists(permission: string): boolean
  check(permission: string): Promise<boolean>
  request(permissions: string[]): Promise<PermissionAnswer>
  openAppSettings(): void
}

export type PictureSource = 'camera' | 'album'

export interface Choosers {
  /** Resolves with the chosen pictures; rejects when the member cancels or the chooser fails. */
  chooseImage(options: { count: number; sourceType: PictureSource[] }): Promise<PickedFile[]>
  chooseVideo(options: { sourceType: PictureSource[] }): Promise<PickedFile>
  chooseAudio(options: { extension: string[] }): Promise<PickedFile>
}

export interface Album {
  saveImage(path: string): Promise<void>
  saveVideo(path: string): Promise<void>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  /** 0 web page, 3 audio, 4 video, 5 mini-program card. */
  type: 0 | 3 | 4 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface Share {
  share(request: ShareRequest): Promise<void>
}

export interface Payment {
  /** The payment channels the phone offers, e.g. ['wxpay']. */
  providers(): Promise<string[]>
  /** Hands the server's payment information to WeChat Pay; rejects when the payment fails or is cancelled. */
  requestWeChatPay(payinfo: unknown): Promise<void>
}

export interface Phone {
  systemInfo(): SystemInfo
  permissions: Permissions
  choosers: Choosers
  album: Album
  share: Share
  payment: Payment
  call(phoneNumber: string): void
  clipboard: { write(text: string): Promise<void>; read(): Promise<string> }
  previewImage(urls: string[], current?: string): void
  /** Leaves the app; a browser stays where it is. */
  exit(): void
}
