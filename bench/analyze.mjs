// What each built file is: gzip size, the modules in it (from hidden source maps), what it holds.
import { readFile, readdir } from 'node:fs/promises'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { runnerImport } from 'vite'
import { ROOT } from './build.mjs'
import { bytesByPackage } from './shares.mjs'

// The sub-packages' chunk groups as the build splits them (`pages-sub-course`, and a group of some
// of its pages, `pages-sub-course-live`): read from the build's own module, so the two agree.
// Vite's runner sets NODE_ENV to "development"; the builds the bench spawns would inherit it
// and carry Vue's development code.
const nodeEnv = process.env.NODE_ENV
const { module: chunks } = await runnerImport(join(ROOT, 'build/chunks.ts'), {
  configFile: false,
  logLevel: 'silent',
})
if (nodeEnv === undefined) delete process.env.NODE_ENV
else process.env.NODE_ENV = nodeEnv
/** @type {readonly string[]} */
export const SUB_PACKAGES = chunks.SUB_PACKAGE_GROUPS

// A chart module by name: "ring-chart.vue", "RingChart.vue", "chart.ts" (not "wechart.ts").
const isChartFile = (name) => /(?:^|[-_.])chart/i.test(name) || /[a-z0-9]Chart/.test(name)

/** Libraries that must stay out of the first load; chart code is any module named like one. */
const HEAVY_LIBS = {
  'hls.js': (src) => src.includes('node_modules/hls.js/'),
  DOMPurify: (src) => src.includes('node_modules/dompurify/'),
  charts: (src) =>
    /node_modules\/(chart\.js|echarts|vue-chartjs)\//.test(src) ||
    isChartFile(src.split('/').pop()),
}

const isFixture = (src) => src.startsWith('mock/') || /node_modules\/(msw|@mswjs)\//.test(src)

async function listFiles(dir) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out.push(join(entry.parentPath ?? entry.path, entry.name))
  }
  return out
}

/** The chunk's modules and the bytes each package wrote into it; empty without a map. */
async function modulesOf(file, code) {
  try {
    const map = JSON.parse(await readFile(`${file}.map`, 'utf8'))
    const sources = (map.sources ?? []).map((s) => relative(ROOT, resolve(dirname(file), s)))
    return { sources, packages: bytesByPackage(code, map.mappings ?? '', sources) }
  } catch {
    return { sources: [], packages: {} }
  }
}

function subPackageOf(name) {
  // The group's name, then the bundler's eight-character hash.
  const m = /^(pages-sub-[a-z-]+)-[\w-]{8}\.(js|css)$/.exec(name)
  return m && SUB_PACKAGES.includes(m[1]) ? m[1] : null
}

/**
 * Every .js and .css file of a build, keyed by its URL path ("/assets/index-abc.js").
 * A file whose modules all come from the fixture backend is marked `fixture`: the demo
 * build needs it, a production build has none of it.
 */
export async function analyzeBuild(outDir) {
  const files = new Map()
  for (const file of await listFiles(outDir)) {
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null
    if (!kind) continue
    const body = await readFile(file)
    const { sources, packages } =
      kind === 'js' ? await modulesOf(file, body.toString('utf8')) : { sources: [], packages: {} }
    const name = file.split('/').pop()
    const fixture =
      name === 'mockServiceWorker.js' ||
      (sources.some(isFixture) && !sources.some((s) => s.startsWith('src/')))
    files.set('/' + relative(outDir, file), {
      kind,
      name,
      gzip: gzipSync(body).length,
      raw: body.length,
      subPackage: subPackageOf(name),
      fixture,
      libs: Object.keys(HEAVY_LIBS).filter((lib) => sources.some(HEAVY_LIBS[lib])),
      sources,
      packages,
    })
  }
  return files
}

/** True when some built file holds the module at `srcPath` (relative to the project root). */
export function hasModule(files, srcPath) {
  return [...files.values()].some((f) => f.sources.includes(srcPath))
}

/** True when some built JavaScript contains the text (a mark name, for instance). */
export async function containsText(outDir, files, text) {
  for (const [path, f] of files) {
    if (f.kind === 'js' && (await readFile(join(outDir, path), 'utf8')).includes(text)) return true
  }
  return false
}
