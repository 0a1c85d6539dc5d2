import { readdirSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier/flat'
import globals from 'globals'

// The layers, lowest first; each uses only what stands below it:
//   src/platform ← src/common ← shared controls ← domains ← pages (src/pages, src/application, src/subcontracting)
// A page imports nothing of another page folder, only of its own folder and those below it. server/ takes nothing
// from src/ but the types of src/common/contract. Tests (tests/, e2e/, *.test.ts, fixtures.ts) may use anything.

// The folders of src/components, each with the others it may use, by import or by a component in a template.
// Kept as narrow as the code needs and without a cycle: when a folder needs a type or a helper of another that is
// not on its line, the piece moves down to the folder that owns it, or into src/common.

/** The shared controls, which any domain or page may use, and the controls each builds on. */
const CONTROLS: Record<string, string[]> = {
  'app-share': [],
  'area-picker': [],
  'bottom-bar': [],
  'load-more': [],
  named: [],
  'paged-list': ['load-more'],
  'picture-swipe': [],
  popup: [],
  'rich-text': [],
  'text-tabs': [],
  'title-bar': [],
  upload: [],
}
/** The domains and the other domains each may use. */
const DOMAINS: Record<string, string[]> = {
  academy: ['forest'], // the study countdown
  account: [],
  articles: [],
  cashier: ['orders'],
  charity: ['shopkeeper'], // the cash coupon states
  equity: [],
  'exchange-mall': ['cashier', 'goods', 'orders'],
  forest: ['charity'], // the ripe tree's exchange for a fruit tree in a planting zone
  goods: [],
  orders: [],
  pass: ['account', 'cashier', 'orders'],
  shopkeeper: ['orders'],
  wallet: [],
}

const root = fileURLToPath(new URL('.', import.meta.url))
const PAGES = ['pages', 'application', 'subcontracting']
const TEST_FILES = ['**/*.test.ts', '**/fixtures.ts']

const folders = readdirSync(`${root}src/components`, { withFileTypes: true }).filter((d) => d.isDirectory())
for (const { name } of folders) {
  if (!(name in CONTROLS) && !(name in DOMAINS))
    throw new Error(`eslint.config.ts: place src/components/${name} among the controls or the domains`)
}
for (const [kind, map] of [
  ['control', CONTROLS],
  ['domain', DOMAINS],
] as const) {
  const seen = new Set<string>()
  const visit = (name: string, path: string[]): void => {
    if (!(name in map))
      throw new Error(`eslint.config.ts: ${path.at(-1)} lists ${name}, which is not a ${kind}`)
    if (path.includes(name))
      throw new Error(`eslint.config.ts: a cycle: ${[...path.slice(path.indexOf(name)), name].join(' → ')}`)
    if (!seen.has(name)) map[name].forEach((next) => visit(next, [...path, name]))
    seen.add(name)
  }
  Object.keys(map).forEach((name) => visit(name, []))
}

const src = (...dirs: string[]) => dirs.map((dir) => `src/${dir}/**`)
const components = (...names: string[]) => src(...names.map((name) => `components/${name}`))
const allFolders = folders.map((d) => d.name)

/** Each part of the app: its folders, the other src/ folders it may use, and the folders of src/components. */
const parts = [
  {
    name: 'src/platform',
    dirs: ['platform'],
    uses: [],
    folders: [],
    says: 'is the lowest layer: it uses nothing else of the app',
  },
  { name: 'src/common', dirs: ['common'], uses: ['platform'], folders: [], says: 'uses only src/platform' },
  ...Object.entries(CONTROLS).map(([name, others]) => ({
    name: `src/components/${name}`,
    dirs: [`components/${name}`],
    uses: ['platform', 'common'],
    folders: [name, ...others],
    says:
      'is a shared control: it uses src/platform, src/common and ' +
      (others.length
        ? others.map((other) => `src/components/${other}`).join(', ')
        : 'no other folder of src/components'),
  })),
  ...Object.entries(DOMAINS).map(([name, others]) => ({
    name: `src/components/${name}`,
    dirs: [`components/${name}`],
    uses: ['platform', 'common'],
    folders: [...Object.keys(CONTROLS), name, ...others],
    says:
      'uses src/platform, src/common, the shared controls and ' +
      (others.length ? others.map((other) => `src/components/${other}`).join(', ') : 'no other domain'),
  })),
  // One page folder importing another is refused by the rule on page imports below.
  {
    name: 'A page',
    dirs: PAGES,
    uses: ['platform', 'common', ...PAGES],
    folders: allFolders,
    says: 'uses src/platform, src/common and src/components',
  },
]
const SEE = 'the layers are set in eslint.config.ts.'

// A page reaches only its own folder and those below it (./…): no ../ and no page root by its alias.
const OTHER_PAGE = /^(\.\.\/|@\/(pages|application|subcontracting)\/)/
const OWN_FOLDER =
  'A page imports only from its own folder (./…): what two pages share belongs to their domain.'

const zones = parts.map((part) => ({
  target: src(...part.dirs),
  from: ['src/**', 'server/**', 'tests/**', 'e2e/**'],
  except: [...new Set([...src(...part.dirs, ...part.uses), ...components(...part.folders)])],
  message: `${part.name} ${part.says}; ${SEE}`,
}))

// A component in a template is used without an import (components register by file name), so the same parts are
// checked on the template's elements too.
const pascal = (name: string) => name.replace(/(^|-)(\w)/g, (_, _dash: string, c: string) => c.toUpperCase())
const componentNames = (folder: string) =>
  readdirSync(`${root}src/components/${folder}`, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue'))
    .flatMap((file) => [pascal(basename(file, '.vue')), basename(file, '.vue')])
const templateRules = parts
  .filter((part) => part.folders.length < allFolders.length)
  .map((part) => {
    const refused: Linter.RuleEntry = [
      'error',
      ...allFolders
        .filter((folder) => !part.folders.includes(folder))
        .map((folder) => ({
          element: componentNames(folder),
          message: `${part.name} may not use the components of src/components/${folder}; ${SEE}`,
        })),
    ]
    return {
      files: part.dirs.map((dir) => `src/${dir}/**/*.vue`),
      ignores: TEST_FILES,
      rules: { 'vue/no-restricted-html-elements': refused },
    }
  })

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page files are named after their registry paths (index.vue, pay.vue, ...).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Server routes and page members carry leading underscores by name (_get, _post).
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TEST_FILES,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          alias: { '@': [`${root}src`] },
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] },
  },
  {
    files: PAGES.map((dir) => `src/${dir}/**`),
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: OTHER_PAGE.source, message: OWN_FOLDER }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${String(OTHER_PAGE)}]`, message: OWN_FOLDER },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!common/contract(/|$))|^@/',
              message: 'The stand-in takes nothing from the app but the types of src/common/contract.',
            },
            {
              regex: '(^|/)src/common/contract(/|$)',
              allowTypeImports: true,
              message: 'The stand-in takes only the types of src/common/contract (import type).',
            },
          ],
        },
      ],
    },
  },
  ...templateRules,
  // The stand-in's layers, lowest first: core ← domain (the records and rules several files share) ← seed ←
  // routes (one area a file, read only by the list of areas). A route file takes its rules from server/domain and
  // its seeds from server/seed, never from another route file.
  {
    files: ['server/**/*.ts'],
    ignores: [...TEST_FILES, 'server/routes/index.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts'] })] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            {
              target: 'server/core',
              from: ['server/domain', 'server/seed', 'server/routes'],
              message: 'server/core stands below the domains, the seeds and the routes.',
            },
            {
              target: 'server/domain',
              from: ['server/seed', 'server/routes'],
              message: 'server/domain stands below the seeds and the routes.',
            },
            {
              target: 'server/seed',
              from: 'server/routes',
              message: 'A seed takes its records from server/domain, not from a route file.',
            },
            {
              target: 'server/routes',
              from: 'server/routes',
              message:
                'A route file takes shared rules from server/domain and seeds from server/seed, not from another route file.',
            },
          ],
        },
      ],
    },
  },
  skipFormatting,
)
