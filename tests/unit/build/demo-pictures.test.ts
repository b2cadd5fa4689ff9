/*
 * Drives the plugin's hooks by hand, without a Vite server or build, over a temporary folder that
 * holds a single icon. `devMiddleware` captures what `configureServer` registers and `ask` turns
 * one call of it into a promise, while `generateBundle` runs on a stub context that records file
 * names. The folder is made as the file loads, before any test, and removed after the last.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Connect, Plugin } from 'vite'
import { demoPicturesPlugin } from '../../../build/demo-pictures'
import { placeholderPng } from '../../../mock/pictures'
import { readPng } from '../support/png'

const root = mkdtempSync(join(tmpdir(), 'demo-pictures-'))
mkdirSync(join(root, 'static/mp/login'), { recursive: true })
// Three bytes of text, not a real picture: getting them back shows that the file is served as it
// stands.
writeFileSync(join(root, 'static/mp/login/pass-show.png'), 'PNG')
afterAll(() => rmSync(root, { recursive: true, force: true }))

type Hook = (...args: unknown[]) => unknown
/**
 * Vite also allows a hook to be an object with a `handler`; this cast holds only while the plugin
 * writes its hooks as plain functions.
 */
const hook = (plugin: Plugin, name: keyof Plugin) => plugin[name] as unknown as Hook

/** The middleware the plugin adds to a dev server, if any. */
function devMiddleware(plugin: Plugin): Connect.NextHandleFunction | undefined {
  let added: Connect.NextHandleFunction | undefined
  // The hook is called without a check, so the plugin must define it even when it adds no
  // middleware.
  hook(plugin, 'configureServer')({ middlewares: { use: (m: typeof added) => (added = m) } })
  return added
}

/** One request through a middleware: its status, type and body, or "next" when passed on. */
function ask(middleware: Connect.NextHandleFunction, url: string) {
  // Settles on `end` or `next`, whichever comes first; a middleware that calls neither leaves the
  // test waiting until it times out.
  return new Promise<{ status: number; type?: string; body?: Buffer } | 'next'>((resolve) => {
    const res = {
      status: 0,
      type: undefined as string | undefined,
      writeHead(status: number, headers: Record<string, string>) {
        this.status = status
        this.type = headers['Content-Type']
      },
      end(body: string | Buffer) {
        // Text and bytes both become a Buffer, so replies compare by content. Status stays 0 if
        // `writeHead` was not called first.
        resolve({ status: this.status, type: this.type, body: Buffer.from(body) })
      },
    }
    middleware(
      { url } as Connect.IncomingMessage,
      res as never,
      (() => resolve('next')) as Connect.NextFunction,
    )
  })
}

describe("the demo's picture store", () => {
  it('answers the drawn icons by path, a placeholder per name, and a 404 for the rest', async () => {
    const store = devMiddleware(demoPicturesPlugin(root, '/demo-img/', true))!
    expect(await ask(store, '/demo-img/mp/login/pass-show.png')).toEqual({
      status: 200,
      type: 'image/png',
      body: Buffer.from('PNG'),
    })
    // A raster picture, as a school's store answers, whatever the name ends in.
    const cover = await ask(store, '/demo-img/demo/cover-7.svg')
    expect(cover).toEqual({
      status: 200,
      type: 'image/png',
      body: Buffer.from(await placeholderPng('cover-7.svg')),
    })
    // The players' default cover, which a school's store holds.
    const lecturer = await ask(
      store,
      '/demo-img/pu/resource/pic/h5/image/common/lecturer-cover.png',
    )
    expect(lecturer).toMatchObject({ status: 200, type: 'image/png' })
    // Decoding the body shows it is a readable PNG, which the status and content type alone would
    // not.
    expect(readPng((lecturer as { body: Buffer }).body).width).toBe(320)
    expect(await ask(store, '/demo-img/pu/resource/pic/other.png')).toBe('next')
    // A picture it lacks shows broken, never as a stand-in.
    expect(await ask(store, '/demo-img/mp/login/missing.png')).toMatchObject({ status: 404 })
    // Decoded, the name reads `a/../../x.svg`, which climbs out of its folder; it ends in a 404,
    // whereas the plain `..` path below is passed on.
    expect(await ask(store, '/demo-img/demo/a%2F..%2F..%2Fx.svg')).toMatchObject({ status: 404 })
    expect(await ask(store, '/demo-img/mp/../../package.json')).toBe('next')
    expect(await ask(store, '/assets/index.js')).toBe('next')
  })

  it('is part of the demo build only', async () => {
    const emitted: string[] = []
    const context = { emitFile: ({ fileName }: { fileName: string }) => emitted.push(fileName) }
    const demo = demoPicturesPlugin(root, '/demo-img/', true)
    await hook(demo, 'generateBundle').call(context)
    expect(emitted).toEqual(['demo-img/mp/login/pass-show.png'])

    // Emptied in place because `context` still pushes to this same array.
    emitted.length = 0
    const production = demoPicturesPlugin(root, '/demo-img/', false)
    await hook(production, 'generateBundle').call(context)
    expect(emitted).toEqual([])
    expect(devMiddleware(production)).toBeUndefined()
  })
})
