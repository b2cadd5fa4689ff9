import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { drawnIcons } from '../../../scripts/drawn-icons.mjs'

const drawnIcon = drawnIcons(join(process.cwd(), 'static'))

/** One request through the served fixture's icon step: its reply, or null when passed on. */
async function ask(url: string) {
  let reply: { status: number; type?: string; body?: Buffer } | null = null
  const res = {
    writeHead: (status: number, headers: Record<string, string>) =>
      (reply = { status, type: headers['Content-Type'] }),
    end: (body: Buffer) => reply && (reply.body = body),
  }
  return (await drawnIcon({ url }, res)) ? reply : null
}

describe("the served fixture's drawn icons", () => {
  it('answers an icon of static/mp/ by its path below the picture store, as a PNG', async () => {
    expect(await ask('/img/mp/login/login-lock-icon.png?v=1')).toEqual({
      status: 200,
      type: 'image/png',
      body: readFileSync('static/mp/login/login-lock-icon.png'),
    })
  })

  it.each([
    ['an icon it lacks', '/img/mp/login/missing.png'],
    // static/tabbar/ holds this picture, outside the store's folder.
    ['a path out of the folder', '/img/mp/..%2ftabbar%2fstudy.png'],
    ['a file of another kind', '/img/mp/login%2f..%2f..%2f..%2fpackage.json'],
    ['another part of the store', '/img/demo/cover-1.svg'],
    ['the API', '/api/manage-app/app/home/query'],
  ])('leaves %s to the handlers', async (_case, url) => {
    expect(await ask(url)).toBeNull()
  })
})

describe("the demo's order shortcut icons", () => {
  // B01 names its icons with a prefix, every other build without: each must be told apart.
  it.each([1, 2, 3, 4, 5])('order-%i differs from its prefixed form', (n) => {
    const plain = readFileSync(`static/mp/mine/3.0-order-${n}.png`)
    const prefixed = readFileSync(`static/mp/mine/3.0-ostrelva-order-${n}.png`)
    expect(plain.equals(prefixed)).toBe(false)
  })
})
