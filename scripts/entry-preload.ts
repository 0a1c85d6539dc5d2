import type { HtmlTagDescriptor, Plugin } from 'vite'

// The entry page is loaded by the router once the entry script runs. Named in index.html, its chunks and
// styles are fetched beside the entry script instead of after it, when the address opens that page.
export function entryPreload(entryPage: string): Plugin {
  let base = '/'
  return {
    name: 'qelora-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${entryPage}.vue`))
        if (!page) throw new Error(`the entry page ${entryPage} is not a chunk of its own`)
        const entry = chunks.find((c) => c.isEntry)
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
        // Only where the entry page is the one opened: a deep link into another page has no use for them.
        const links = [
          ...[...scripts].map((f) => ['modulepreload', base + f]),
          ...[...styles].map((f) => ['style', base + f]),
        ]
        const at = JSON.stringify(`${base}${entryPage}`)
        const code =
          `if (location.pathname === ${JSON.stringify(base)} || location.pathname === ${at})` +
          ` for (const [rel, href] of ${JSON.stringify(links)}) {` +
          ` const l = document.createElement('link'); l.crossOrigin = ''; l.href = href;` +
          // A style is preloaded, not linked: a stylesheet would hold back the first paint of the splash.
          ` if (rel === 'style') { l.rel = 'preload'; l.as = 'style' } else l.rel = rel;` +
          ` document.head.append(l) }`
        const tag: HtmlTagDescriptor = { tag: 'script', children: code, injectTo: 'head' }
        return [tag]
      },
    },
  }
}
