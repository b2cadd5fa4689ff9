// The floor app: the least a Vue 3 + Vant page with a tab bar costs when it does the app's kind
// of work. Built with the app's own build target, plugin-vue and font-out-of-sheet plugin so the
// two differ only in app code: the kit's icon font, inlined in its sheet, is a file of its own,
// as in the app; FLOOR_API names the backend its pages ask, as the app's build names its own.
import { fileURLToPath } from 'node:url'
import { defineConfig, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import { sheetFontsPlugin } from '../../build/sheet-fonts.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
const appConfigFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url))

export default defineConfig(async ({ command, mode }) => {
  const loaded = await loadConfigFromFile({ command, mode }, appConfigFile, undefined, 'silent')
  const api = process.env.FLOOR_API
  if (command === 'build' && !api) throw new Error('FLOOR_API: the backend the floor asks')
  return {
    root: here,
    plugins: [vue(), sheetFontsPlugin()],
    define: { 'import.meta.env.FLOOR_API': JSON.stringify(api ?? '') },
    build: { target: loaded?.config.build?.target ?? 'es2020' },
  }
})
