/*
 * Serves the area tree and the app sharing settings, and takes uploads of pictures, videos and MP3
 * files. The three upload routes share one handler built by `upload`, which differs only in the
 * kind it accepts and in how it refuses. The `appshare` control replaces the settings in the state
 * that `settings.appShare` reads.
 */
import { UPLOAD_REFUSED, UPLOAD_TOO_LARGE, saveUpload, sniff, type Sniffed } from '../core/files.ts'
import { ControlError, defineArea, fail, type RouteContext } from '../core/types.ts'
import type {} from '../domain/shell.ts'
import { areaTree } from '../domain/regions.ts'
import { seedShell } from '../seed/shell.ts'

/** A handler of an upload route that takes one kind of file. */
function upload(kind: Sniffed['kind'], refusal: () => never) {
  return (ctx: RouteContext) => {
    // The request may name the form field that holds the file; a missing or empty name falls back
    // to `file`.
    const field = ctx.params.file || 'file'
    const file = ctx.files.find((f) => f.field === field)
    if (!file) fail('没有收到上传的文件')
    // A file of exactly the limit passes. The test comes before the content is examined or saved.
    if (file.bytes.length > ctx.state.standin.uploadLimit) fail('上传的文件过大', UPLOAD_TOO_LARGE)
    const found = sniff(file.bytes)
    // The kind is judged from the bytes, not from the file's name. Unrecognised content has no
    // kind and is refused as well. `refusal` is typed as never returning, which is why `found` can
    // be used below without another check.
    if (found?.kind !== kind || (kind === 'audio' && found.ext !== 'mp3')) refusal()
    // `attachment` in the answer is this path without its leading '/attachment/', so the saved
    // path has to start with that.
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
  seed: { shell: seedShell },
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
        // Changes go into a copy that is stored only after every key has passed, so a body with
        // one bad value changes nothing. Keys left out keep their current value.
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
          // Refuses fractions such as 1.5 and also numbers sent as text, such as '1'.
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
