// The floor as it was until the floor roads did the app's kind of work: no request before first
// content, its second page in the entry. Kept for one run beside the floor that does.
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
