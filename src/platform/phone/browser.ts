import type { Phone, PickedFile, PictureSource } from './types'

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, blob: file }
}

function pickFiles(accept: string, multiple: boolean, sources: PictureSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new Error('chooseFile:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseFile:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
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
    check: () => Promise.resolve(true),
    request: (permissions) => Promise.resolve({ granted: permissions, deniedPresent: [], deniedAlways: [] }),
    openAppSettings: () => undefined,
  },
  choosers: {
    async chooseImage({ count, sourceType }) {
      const files = await pickFiles('image/*', count > 1, sourceType)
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
    void import('vant').then(({ showImagePreview }) => {
      showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })
    })
  },
  exit: () => undefined,
}
