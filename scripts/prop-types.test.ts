// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { compileScript, parse, registerTS } from 'vue/compiler-sfc'

// Vue gives a prop whose type admits a boolean the value false when it is missing, so a server value typed
// `Code` (which may be a boolean) and left out by the answer would be shown as "false".

registerTS(() => ts)

/** The props of a component whose runtime type lists Boolean beside other types. */
function castingProps(source: string, filename: string): string[] {
  const { descriptor } = parse(source, { filename })
  if (!descriptor.scriptSetup?.content.includes('defineProps')) return []
  const { content } = compileScript(descriptor, {
    id: filename,
    fs: { fileExists: existsSync, readFile: (p) => readFileSync(p, 'utf8') },
  })
  return [...content.matchAll(/(\w+): \{ type: \[([^\]]*)\]/g)]
    .filter(([, , types]) => types.includes('Boolean'))
    .map(([, name]) => name)
}

const components = (readdirSync('src', { recursive: true }) as string[])
  .filter((f) => f.endsWith('.vue'))
  .map((f) => join('src', f))

describe('component props', () => {
  it('finds a prop that may be a boolean among other types, and leaves a plain flag alone', () => {
    const source = `<script setup lang="ts">
defineProps<{ price?: number | string | boolean; off?: boolean; title?: string }>()
</script>`
    expect(castingProps(source, join(process.cwd(), 'src/sample.vue'))).toEqual(['price'])
  })

  it('admit no boolean beside other types anywhere in the app', () => {
    const found = components.flatMap((file) =>
      castingProps(readFileSync(file, 'utf8'), join(process.cwd(), file)).map((name) => `${file}: ${name}`),
    )
    expect(found, 'type these props `unknown` (or without the boolean)').toEqual([])
  })
})
