// Writes the shopkeeper centre's own pictures into public/application/static/icon/:
// npx tsx scripts/make-shopkeeper-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_ICONS } from '../server/seed/shopkeeper-icons.ts'

const dir = fileURLToPath(new URL('../public/application/static/icon/', import.meta.url))
mkdirSync(dir, { recursive: true })
for (const [name, draw] of Object.entries(APP_ICONS)) writeFileSync(join(dir, name), draw())
console.log(`wrote ${Object.keys(APP_ICONS).length} pictures to ${dir}`)
