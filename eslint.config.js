import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// What each folder of src/ may import. Another folder is named by '@/'; a relative import stays
// inside its own folder (a feature's, or a page area's). Tests and the start-up files at the top of
// src/ may import anything.
const shared = ['platform', 'api', 'config', 'session', 'composables', 'components', 'static']
const layers = {
  platform: [],
  // Only the types of the platform's input.
  config: ['platform'],
  api: ['platform'],
  session: ['platform', 'api', 'config'],
  composables: shared,
  components: shared,
  features: [...shared, 'features'],
  pages: [...shared, 'features'],
}
// A feature's own folder is src/features/<domain>/, a page's src/pages/<area>/.
const ownFolderDepth = { features: 1, pages: 1 }
const MAX_DEPTH = 4

function importRules(folder, depth) {
  const may = layers[folder]
  // A folder may name itself with '@/', but for pages: one page area never imports another's files.
  const allowed = folder === 'pages' ? may : [folder, ...may]
  const patterns = [
    {
      regex: `^@/(?!(${allowed.join('|')})(/|$))`,
      message: may.length ? `${folder}/ may import only from ${may.join(', ')}.` : `${folder}/ imports nothing of src/ outside itself.`,
    },
    {
      regex: `^(\\.\\./){${depth + 1}}`,
      message: 'A relative import stays inside its own folder; name another folder with @/.',
    },
  ]
  if (folder === 'config') {
    patterns.push({ regex: '^@/platform/', allowTypeImports: true, message: 'config/ is data: it imports only types of platform/.' })
  }
  return { 'no-restricted-imports': ['error', { patterns }] }
}

const layerConfigs = Object.keys(layers).flatMap((folder) => {
  const own = ownFolderDepth[folder] ?? 0
  return Array.from({ length: MAX_DEPTH }, (_, depth) => ({
    files: [`src/${folder}/${'*/'.repeat(own + depth)}*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: importRules(folder, depth),
  }))
})

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.test-output/**', 'playwright-report/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerConfigs,
  {
    // Only tests use the test helpers.
    files: ['src/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(@|\\.)/test-utils(/|$)', message: 'Only tests import test-utils/.' }] }] },
  },
)
