import { afterAll, beforeAll } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { until } from './until'

// Every file read the kit starts, and those ended, counted for the files' test's whole run.
const reads = { started: 0, ended: 0 }
for (const method of ['readAsDataURL', 'readAsText'] as const) {
  const real = FileReader.prototype[method]
  FileReader.prototype[method] = function (this: FileReader, blob: Blob) {
    reads.started += 1
    this.addEventListener('loadend', () => (reads.ended += 1))
    real.call(this, blob)
  }
}

/** Hands `files` to the file input as a pick does; returns once the kit has read every one. */
export async function pickFiles(
  input: Pick<DOMWrapper<Element>, 'element' | 'trigger'>,
  files: File[],
): Promise<void> {
  const before = reads.started
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // jsdom's reader answers on real ticks, whatever the test does with the clock.
  await until(
    () => reads.started > before && reads.ended === reads.started,
    'the picked files read',
  )
  await flushPromises()
}

/** A PNG file of `bytes` bytes, as a picker hands it over. */
export const picture = (name: string, bytes = 1024) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/** Object URLs for the file's tests: jsdom has none, and the kit asks for one per picked file. */
export function objectUrls() {
  beforeAll(() => {
    URL.createObjectURL = () => 'blob:local'
    URL.revokeObjectURL = () => {}
  })
  afterAll(() => {
    Reflect.deleteProperty(URL, 'createObjectURL')
    Reflect.deleteProperty(URL, 'revokeObjectURL')
  })
}
