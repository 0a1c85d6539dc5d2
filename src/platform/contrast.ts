// Contrast of text colours (WCAG 2), and the nearest shade of a colour that reads on its background: for colours
// the app is given rather than chooses, the tab bar's from the registry and those in the server's rich text.

type Rgb = [number, number, number]

export const AA = 4.5

/** #rgb, #rrggbb, rgb() or rgba() (laid over the background); null for anything else (names, hsl, var()). */
function parse(colour: string, under: Rgb = [255, 255, 255]): Rgb | null {
  const c = colour.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)?.[1]
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
  }
  if (!/^rgba?\([\d.\s,/%]+\)$/.test(c)) return null
  const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
  const alpha = c.includes('%') ? a / 100 : a
  return [r, g, b].map((v, i) => v * alpha + under[i] * (1 - alpha)) as Rgb
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The contrast of two colours, or null when one of them cannot be read. */
export function contrast(colour: string, background: string): number | null {
  const bg = parse(background)
  const fg = bg && parse(colour, bg)
  return fg && bg ? ratio(fg, bg) : null
}

const hex = (rgb: Rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

/**
 * The colour itself when it reads at `min` on the background, else the closest shade of its hue that does: darker
 * on a light background, lighter on a dark one. A colour that cannot be read is returned as it is.
 */
export function readable(colour: string, background = '#fff', min = AA): string {
  const bg = parse(background)
  const fg = bg && parse(colour, bg)
  if (!fg || !bg || ratio(fg, bg) >= min) return colour
  const toward = luminance(bg) > 0.18 ? 0 : 255
  for (let step = 1; step <= 100; step++) {
    const t = step / 100
    const shade = fg.map((v) => v + (toward - v) * t) as Rgb
    if (ratio(shade, bg) >= min) return hex(shade)
  }
  return hex([toward, toward, toward])
}
