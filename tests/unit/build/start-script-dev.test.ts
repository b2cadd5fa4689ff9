/*
 * Starts a real Vite dev server in middleware mode, passes `index.html` through its transforms and
 * compares where the three scripts land in the page.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { createServer } from 'vite'

describe('the demo page on the dev server', () => {
  it("runs the dev client, which sets the build's constants, before the start script", async () => {
    const server = await createServer({
      mode: 'mock',
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false },
      appType: 'custom',
    })
    try {
      const html = await server.transformIndexHtml('/', await readFile('index.html', 'utf8'))
      const client = html.indexOf('/@vite/client')
      expect(client).toBeGreaterThan(-1)
      // `indexOf` gives -1 for a missing script, so being greater than a found position also
      // proves that the script is there.
      expect(html.indexOf('/src/start-script.ts')).toBeGreaterThan(client)
      expect(html.indexOf('/src/main.ts')).toBeGreaterThan(html.indexOf('/src/start-script.ts'))
    } finally {
      // Closes the server even when an expectation fails, so it does not outlive the test.
      await server.close()
    }
  })
})
