/**
 * Believable pictures for seed data, drawn as SVG on request.
 *
 * Rule for addresses: seed data keeps site paths ("/attachment/seed/x.svg"), since it is built before any
 * request names a host; answers turn them into absolute addresses with `ctx.abs()`, as a real shop sends
 * absolute media addresses.
 */

export type PictureShape = 'fruit' | 'box' | 'person' | 'code' | 'plain'

export interface PictureOptions {
  /** Default 400 × 400; banners are wide (750 × 320), posters tall (750 × 1200). */
  width?: number
  height?: number
  shape?: PictureShape
}

interface Picture {
  label: string
  hue: number
  width: number
  height: number
  shape: PictureShape
}

export const SEED_PICTURE_PREFIX = '/attachment/seed/'

const pictures = new Map<string, Picture>()

/** Registers a picture and returns its site path; the same name always gives the same address. */
export function seedPicture(name: string, label: string, hue: number, options: PictureOptions = {}): string {
  if (!/^[\w-]+$/.test(name)) throw new Error(`picture name must be letters, digits, - or _: ${name}`)
  pictures.set(name, {
    label,
    hue: ((hue % 360) + 360) % 360,
    width: options.width ?? 400,
    height: options.height ?? 400,
    shape: options.shape ?? 'fruit',
  })
  return `${SEED_PICTURE_PREFIX}${name}.svg`
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A square that looks like a QR code (it encodes nothing): three finder marks and modules the hue scatters. */
function codeSvg(hue: number): string {
  const N = 21
  const cell = 100 / N
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell - 50}" y="${y * cell - 50}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>` +
    `<rect x="${(x + 1) * cell - 50}" y="${(y + 1) * cell - 50}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell - 50}" y="${(y + 2) * cell - 50}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > N - 9 && y < 8) || (x < 8 && y > N - 9)
  let modules = ''
  let seed = hue * 7919 + 17
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      if (!inFinder(x, y) && seed % 5 < 2)
        modules += `<rect x="${x * cell - 50}" y="${y * cell - 50}" width="${cell}" height="${cell}" fill="#222"/>`
    }
  return `<rect x="-58" y="-58" width="116" height="116" rx="6" fill="#fff"/>${finder(0, 0)}${finder(N - 7, 0)}${finder(0, N - 7)}${modules}`
}

function shapeSvg(shape: PictureShape, hue: number): string {
  const deep = `hsl(${(hue + 10) % 360}, 70%, 42%)`
  const leaf = `hsl(${(hue + 120) % 360}, 55%, 45%)`
  switch (shape) {
    case 'fruit':
      return `<ellipse cx="0" cy="12" rx="46" ry="44" fill="url(#body)"/>
<path d="M2 -30 C 4 -44 10 -52 18 -56" stroke="#6b4a2b" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M6 -40 C 24 -62 50 -56 54 -46 C 40 -34 22 -32 6 -40 Z" fill="${leaf}"/>
<ellipse cx="-18" cy="-6" rx="12" ry="8" fill="#fff" opacity=".45" transform="rotate(-30 -18 -6)"/>`
    case 'box':
      return `<rect x="-46" y="-22" width="92" height="74" rx="6" fill="url(#body)"/>
<rect x="-52" y="-40" width="104" height="24" rx="5" fill="${deep}"/>
<rect x="-8" y="-40" width="16" height="92" fill="#fff" opacity=".85"/>
<path d="M0 -40 C -18 -66 -40 -54 -24 -42 Z M0 -40 C 18 -66 40 -54 24 -42 Z" fill="#fff" opacity=".9"/>`
    case 'person':
      return `<circle cx="0" cy="-18" r="26" fill="url(#body)"/>
<path d="M-50 58 C -50 18 -26 8 0 8 C 26 8 50 18 50 58 Z" fill="url(#body)"/>`
    case 'code':
      return codeSvg(hue)
    case 'plain':
      return ''
  }
}

/** The SVG text of a registered picture, or undefined for an unknown name. */
export function renderSeedPicture(name: string): string | undefined {
  const p = pictures.get(name)
  if (!p) return undefined
  const { width: w, height: h, hue } = p
  const unit = Math.min(w, h) / 200
  const hasShape = p.shape !== 'plain'
  // Wide pictures (banners) put the shape left of the label; others put the label under the shape.
  const wide = hasShape && w > h * 1.6
  const shapeX = wide ? w * 0.28 : w / 2
  const shapeY = wide ? h / 2 : h * 0.4
  const textX = wide ? w * 0.64 : w / 2
  const room = wide ? w * 0.6 : w
  const fontSize = Math.round(Math.min(room / Math.max(p.label.length, 1) / 1.3, (wide ? 34 : 26) * unit))
  const textY = hasShape && !wide ? shapeY + 92 * unit : h / 2 + fontSize / 3
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue}, 80%, 92%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360}, 70%, 78%)"/>
</linearGradient>
<radialGradient id="body" cx=".35" cy=".3" r=".8">
<stop offset="0" stop-color="hsl(${hue}, 85%, 68%)"/><stop offset="1" stop-color="hsl(${(hue + 10) % 360}, 75%, 44%)"/>
</radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${40 * unit}" fill="#fff" opacity=".25"/>
<g transform="translate(${shapeX} ${shapeY}) scale(${unit})">${shapeSvg(p.shape, hue)}</g>
<text x="${textX}" y="${textY}" font-size="${fontSize}" text-anchor="middle" fill="hsl(${hue}, 60%, 22%)"
 font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif">${escapeXml(p.label)}</text>
</svg>
`
}
