import { areaList } from '@vant/area-data'
import { UPLOAD_REFUSED, UPLOAD_TOO_LARGE, saveUpload, sniff, type Sniffed } from '../core/files.ts'
import { seedPicture } from '../core/pictures.ts'
import { ControlError, defineArea, fail, type Handler } from '../core/types.ts'

export interface AppShare {
  /** How the app shares itself: 1, 2 or 3. */
  type: number
  open_site: string
  bind_type: number
  down_url: string
  gh_id: string
  web_url: string
}

declare module '../core/state.ts' {
  interface State {
    shell: { appshare: AppShare; logo: string }
  }
}

interface Province {
  name: string
  city: { name: string; area?: { name: string }[] }[]
}

// Prefecture-level cities that have no districts: the address is complete at the city. The data lists their
// towns in place of districts; they are listed first in their province, so a picker meets one as the first choice.
const CITIES_WITHOUT_DISTRICTS = new Set(['441900', '442000', '460400', '620200'])

let tree: Province[] | undefined

/** The area tree the app's pickers show; built once. */
export function areaTree(): Province[] {
  return (tree ??= buildAreaTree())
}

function buildAreaTree(): Province[] {
  const { province_list, city_list, county_list } = areaList
  const counties = Object.entries(county_list)
  return Object.entries(province_list).map(([code, name]) => {
    const cities = Object.entries(city_list)
      .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
      .sort(([a], [b]) => Number(CITIES_WITHOUT_DISTRICTS.has(b)) - Number(CITIES_WITHOUT_DISTRICTS.has(a)))
    return {
      name,
      city: cities.map(([c, cityName]) => {
        if (CITIES_WITHOUT_DISTRICTS.has(c)) return { name: cityName }
        const area = counties.filter(([k]) => k.slice(0, 4) === c.slice(0, 4)).map(([, n]) => ({ name: n }))
        return area.length > 0 ? { name: cityName, area } : { name: cityName }
      }),
    }
  })
}

function upload(kind: Sniffed['kind'], refusal: () => never): Handler {
  return (ctx) => {
    const field = ctx.params.file || 'file'
    const file = ctx.files.find((f) => f.field === field)
    if (!file) fail('没有收到上传的文件')
    if (file.bytes.length > ctx.state.standin.uploadLimit) fail('上传的文件过大', UPLOAD_TOO_LARGE)
    const found = sniff(file.bytes)
    if (found?.kind !== kind || (kind === 'audio' && found.ext !== 'mp3')) refusal()
    const path = saveUpload(file.bytes, found.ext)
    return {
      files: [
        {
          url: ctx.abs(path),
          attachment: path.slice('/attachment/'.length),
          filename: file.name,
          size: file.bytes.length,
          type: found.type,
        },
      ],
    }
  }
}

const APPSHARE_TEXTS = ['open_site', 'down_url', 'gh_id', 'web_url'] as const
const APPSHARE_NUMBERS = ['type', 'bind_type'] as const

export const shellArea = defineArea({
  name: 'shell',
  seed: {
    shell: () => ({
      appshare: {
        type: 3,
        open_site: '/h5',
        bind_type: 0,
        down_url: '/h5/download',
        gh_id: 'gh_0a1b2c3d4e5f',
        web_url: '/',
      },
      logo: seedPicture('logo', 'Qelora', 160),
    }),
  },
  routes: {
    cacheset: { GET: () => ({ data: { areas: areaTree() } }) },
    'settings.appShare': {
      GET: ({ state, abs }) => {
        const share = state.shell.appshare
        return {
          appshare: {
            ...share,
            open_site: abs(share.open_site),
            down_url: abs(share.down_url),
            web_url: abs(share.web_url),
          },
          logo: abs(state.shell.logo),
        }
      },
    },
    'util.uploader.upload': { POST: upload('image', () => fail('请上传图片文件')) },
    'util.uploader.uploadvideo': {
      POST: upload('video', () => fail('请上传视频文件(mp4、mov、webm)', UPLOAD_REFUSED)),
    },
    'util.uploader.uploadmp3': { POST: upload('audio', () => fail('请上传MP3格式的音频')) },
  },
  controls: {
    appshare: {
      POST: ({ body, state }) => {
        const share = { ...state.shell.appshare }
        for (const key of APPSHARE_TEXTS) {
          const v = body[key]
          if (v === undefined) continue
          if (typeof v !== 'string') throw new ControlError(`${key} must be a text`)
          share[key] = v
        }
        for (const key of APPSHARE_NUMBERS) {
          const v = body[key]
          if (v === undefined) continue
          if (typeof v !== 'number' || !Number.isInteger(v))
            throw new ControlError(`${key} must be a whole number`)
          share[key] = v
        }
        state.shell.appshare = share
        return { ok: true, appshare: share }
      },
    },
  },
})
