import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['tests/unit/**/*.test.ts'],
        setupFiles: ['tests/setup.ts'],
        css: false,
        restoreMocks: true,
        // Page tests mount the kit and the fixture backend; a loaded machine needs headroom.
        testTimeout: 15_000,
        // The kit's transitions and safe-area timers can fire after a file's environment is torn
        // down; only those teardown errors (a browser global gone) are dropped.
        onUnhandledError(error) {
          const teardown = /^(window|document|requestAnimationFrame) is not defined$/
          if (error.name === 'ReferenceError' && teardown.test(error.message ?? '')) return false
        },
      },
    }),
  ),
)
