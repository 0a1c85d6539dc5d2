/*
 * Implements the `Phone` interface with what a web page has: file inputs, download links, the Web
 * Share and clipboard APIs, and a lazily loaded image viewer. The three choosers all go through
 * one hidden file input, which either opens at once or waits for a tap on a sheet, and the files
 * picked are then wrapped as `PickedFile`. Functions with no browser counterpart answer with a
 * fixed result or do nothing. Payment depends on the `__STANDIN__` build flag: with it a sandbox
 * sheet runs, without it no provider is listed and a payment request rejects.
 */
import type { Phone, PickedFile, PictureSource } from './types'

/**
 * The object URL keeps the file reachable until it is revoked or the document goes away; that is
 * up to whoever receives the result.
 */
function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, blob: file }
}

// A browser opens a file chooser only right after a tap. When the chooser is asked for later (after a dialog,
// or on a page opened by an address), a small sheet offers the tap that opens it.
function askForTap(open: () => void, cancel: () => void): void {
  const mask = document.createElement('div')
  mask.className = 'q-pick-mask'
  mask.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end',
  )
  mask.innerHTML =
    '<div style="background:#fff;width:100%;border-radius:12px 12px 0 0;padding:8px 0 calc(8px + env(safe-area-inset-bottom))">' +
    '<button type="button" data-act="open" style="display:block;width:100%;height:50px;border:0;background:none;font-size:16px;color:var(--text)">选择文件</button>' +
    '<div style="height:8px;background:var(--page-bg)"></div>' +
    '<button type="button" data-act="cancel" style="display:block;width:100%;height:50px;border:0;background:none;font-size:16px;color:var(--text-caption)">取消</button></div>'
  // One listener serves the whole sheet. Taps on the dark area or the gap carry no `data-act`, so
  // they leave the sheet open and the promise pending. `open` must run inside this handler, since
  // the tap is what permits the chooser.
  mask.addEventListener('click', (e) => {
    const act = (e.target as HTMLElement).dataset.act
    if (!act) return
    mask.remove()
    if (act === 'open') open()
    else cancel()
  })
  document.body.appendChild(mask)
}

function pickFiles(accept: string, multiple: boolean, sources: PictureSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Capture is asked for only when the camera is the sole source; with both sources the browser
    // offers its own choice.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cancelled = () => {
      input.remove()
      reject(new Error('chooseFile:fail cancel'))
    }
    input.addEventListener('change', () => {
      // The files are copied into an array before the input is removed. An empty selection counts
      // as a cancel, so a resolved list has at least one file, which the video and audio choosers
      // rely on when they take the first.
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('chooseFile:fail cancel'))
    })
    input.addEventListener('cancel', cancelled)
    document.body.appendChild(input)
    // Where the browser does not report user activation, the chooser is opened directly, without
    // the sheet.
    if (navigator.userActivation && !navigator.userActivation.isActive)
      askForTap(() => input.click(), cancelled)
    else input.click()
  })
}

function platformName(): string {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

function saveFile(path: string, name: string): Promise<void> {
  const a = document.createElement('a')
  a.href = path
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  // Resolves once the click is made, not when the download has finished.
  return Promise.resolve()
}

async function sandboxPay(payinfo: unknown): Promise<void> {
  const { runSandboxPayment } = await import('./sandbox-pay')
  return runSandboxPayment(payinfo)
}

export const browserPhone: Phone = {
  systemInfo: () => ({
    platform: platformName(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }),
  permissions: {
    // A browser asks for nothing before a file chooser or a call.
    exists: () => false,
    check: () => Promise.resolve(true),
    request: (permissions) => Promise.resolve({ granted: permissions, deniedPresent: [], deniedAlways: [] }),
    openAppSettings: () => undefined,
  },
  choosers: {
    async chooseImage({ count, sourceType }) {
      const files = await pickFiles('image/*', count > 1, sourceType)
      // A file input can allow several files but not limit how many, so the surplus is cut here:
      // with `count` 3 and five files picked, the first three are kept.
      return files.slice(0, count).map(toPicked)
    },
    async chooseVideo({ sourceType }) {
      const [file] = await pickFiles('video/*', false, sourceType)
      return toPicked(file)
    },
    async chooseAudio({ extension }) {
      const [file] = await pickFiles(
        extension.map((e) => (e.startsWith('.') ? e : '.' + e)).join(','),
        false,
        ['album'],
      )
      return toPicked(file)
    },
  },
  album: {
    async saveImage(path) {
      const blob = await (await fetch(path)).blob()
      if (!blob.type.startsWith('image/')) throw new Error('saveImageToPhotosAlbum:fail not an image')
      // The extension comes from the MIME type: "image/svg+xml" becomes "svg+xml" and then "svg";
      // an empty subtype falls back to "png".
      return saveFile(path, 'qelora-' + Date.now() + '.' + (blob.type.split('/')[1]?.split('+')[0] || 'png'))
    },
    saveVideo: (path) => saveFile(path, 'qelora-' + Date.now() + '.mp4'),
  },
  share: {
    async share(req) {
      if (!navigator.share) throw new Error('share:fail no share channel')
      await navigator.share({ title: req.title, text: req.summary, url: req.href ?? req.miniProgram?.webUrl })
    },
  },
  payment: {
    // A plain browser has no WeChat Pay; the stand-in offers a sandbox channel to test that road.
    providers: () => Promise.resolve(__STANDIN__ ? ['wxpay'] : []),
    requestWeChatPay: (payinfo) =>
      __STANDIN__ ? sandboxPay(payinfo) : Promise.reject(new Error('requestPayment:fail no channel')),
  },
  call(phoneNumber) {
    const a = document.createElement('a')
    a.href = 'tel:' + encodeURIComponent(phoneNumber)
    a.click()
  },
  clipboard: {
    write: (text) => navigator.clipboard.writeText(text),
    read: () => navigator.clipboard.readText(),
  },
  previewImage(urls, current) {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => {
        // An address that is not in the list gives -1, which is raised to 0 so the viewer opens on
        // the first picture.
        showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })
      },
    )
  },
  exit: () => undefined,
}
