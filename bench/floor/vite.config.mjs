// The floor app: the least a Vue 3 + Vant page with a tab bar and a list costs.
// Built with the app's own build target and plugin-vue so the two differ only in app code.
import { fileURLToPath } from 'node:url'
import { defineConfig, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'

const here = fileURLToPath(new URL('.', import.meta.url))
const appConfigFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url))

export default defineConfig(async ({ command, mode }) => {
  const loaded = await loadConfigFromFile({ command, mode }, appConfigFile, undefined, 'silent')
  return {
    root: here,
    plugins: [vue()],
    build: { target: loaded?.config.build?.target ?? 'es2020' },
  }
})
