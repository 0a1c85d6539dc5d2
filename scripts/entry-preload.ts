import type { Plugin } from 'vite'

// A page is loaded by the router once the entry script runs. For the pages named (the home, where the app opens),
// index.html names their chunks and styles, which are then fetched beside the entry script instead of after it.
// The first page named is also the one at "/". The goods page a shared link opens is not named: its chunks,
// fetched beside the entry's, slowed the first paint more than they sped the goods picture.
export function entryPreload(entryPages: string[]): Plugin {
  let base = '/'
  return {
    name: 'qelora-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const linksOf = (entryPage: string) => {
          const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${entryPage}.vue`))
          if (!page) throw new Error(`the entry page ${entryPage} is not a chunk of its own`)
          // The entry's own imports are preloaded by Vite already.
          const loaded = new Set<string>([entry?.fileName ?? '', ...(entry?.imports ?? [])])
          const scripts = new Set<string>()
          const styles = new Set<string>()
          const visit = (file: string) => {
            if (loaded.has(file) || scripts.has(file)) return
            const chunk = chunks.find((c) => c.fileName === file)
            if (!chunk) return
            scripts.add(file)
            for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
            for (const imp of chunk.imports) visit(imp)
          }
          visit(page.fileName)
          // Marked by their first letter, m a module and s a style, to keep index.html short.
          return [...[...scripts].map((f) => 'm' + base + f), ...[...styles].map((f) => 's' + base + f)]
        }
        // Only for the page opened: a deep link into another page has no use for them.
        const byPath = Object.fromEntries(entryPages.map((p) => [`${base}${p}`, linksOf(p)]))
        const at = `location.pathname === ${JSON.stringify(base)} ? ${JSON.stringify(base + entryPages[0])} : location.pathname`
        const code =
          `for (const h of ${JSON.stringify(byPath)}[${at}] || []) {` +
          ` const l = document.createElement('link'); l.crossOrigin = ''; l.href = h.slice(1);` +
          // A style is preloaded, not linked: a stylesheet would hold back the first paint of the splash.
          ` if (h[0] === 's') { l.rel = 'preload'; l.as = 'style' } else l.rel = 'modulepreload';` +
          ` document.head.append(l) }`
        // Before the stylesheet: an inline script after it would wait for it, and the preloads with it.
        const place = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (place < 0) throw new Error('index.html has no entry script to put the preloads before')
        return html.slice(0, place) + `<script>${code}</script>\n    ` + html.slice(place)
      },
    },
  }
}
