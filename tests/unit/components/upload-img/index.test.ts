/*
 * Drives the upload control through a real file input against a mock upload endpoint and compares
 * two orders: the grid the user sees and the list a host builds from onChange and onRemove.
 * Pictures of one pick go out one at a time, each followed by a pause of SETTLE_MS, so the tests
 * move a fake clock to step from one upload to the next. Each test calls serveUploads before its
 * first pick when it needs numbered replies, and the numbers in keys and addresses then tell which
 * picture arrived when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { HttpResponse, http } from 'msw'
import UploadImg, { SETTLE_MS } from '@/components/upload-img/index.vue'
import type { FileRecord } from '@/api/types'
import { buildProfile } from '@/build-profile'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { issueToken } from '@mock/data/session'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import { toasts } from '../../support'
import { objectUrls, pickFiles, picture } from '../../support/pick-files'
import { appServices } from '../support'

const UPLOAD = api('/base/file/upload/:folder')

/**
 * The upload endpoint numbering the pictures as they arrive (the multipart body reaches the
 * fixture here without the file itself, so arrival order is what tells them apart).
 */
function serveUploads() {
  // Each call starts its own count, so the first picture of a test is number 1 whatever ran
  // before.
  let arrived = 0
  server.use(
    http.post(UPLOAD, ({ params }) => {
      arrived += 1
      return ok({
        fileKey: `${params.folder}/${arrived}`,
        fileUrl: `https://img.test/${arrived}.png`,
      })
    }),
  )
  // A function, because a plain number would be copied here and stay 0 for the caller.
  return { count: () => arrived }
}

function mountUpload(props: InstanceType<typeof UploadImg>['$props'] = {}) {
  return mount(UploadImg, { props, global: { plugins: [appServices] } })
}
/**
 * The union lets the helpers take both a directly mounted control and one found inside a host with
 * findComponent.
 */
type Wrapper = ReturnType<typeof mountUpload> | VueWrapper<InstanceType<typeof UploadImg>>

/** What the file picker hands the kit when the user picks `files`. */
async function pick(wrapper: Wrapper, ...files: File[]) {
  // The input only gets its files here. The zero advance that follows runs pending promises and
  // due timeouts, so the first upload is on its way when pick returns, with the clock still where
  // it was.
  await pickFiles(wrapper.get('input[type="file"]'), files)
  await vi.advanceTimersByTimeAsync(0)
}

const statuses = (wrapper: Wrapper) => wrapper.vm.fileList.map((entry) => entry.status)
/**
 * Lists the keys in the order the host was told of them. An event that was never emitted has no
 * entry at all, hence the fallback to an empty list.
 */
const changes = (wrapper: Wrapper) =>
  (wrapper.emitted('onChange') ?? []).map(([record]) => (record as FileRecord).fileKey)
const removals = (wrapper: Wrapper) => (wrapper.emitted('onRemove') ?? []).map(([index]) => index)
/**
 * The index is a position in the grid, which can differ from the index that onRemove then reports.
 */
const remove = (wrapper: Wrapper, index: number) =>
  wrapper.findAll('.van-uploader__preview-delete')[index]!.trigger('click')

/** Lets one transfer end and its pause pass. */
const oneUpload = () => vi.advanceTimersByTimeAsync(SETTLE_MS + 10)

objectUrls()
beforeEach(() => {
  // Just the two timeout functions are faked. Other schedulers, such as setImmediate, stay real,
  // so work that relies on them still proceeds while a test holds the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The store is shared by the whole module, so the user set here is taken out again after each
  // test.
  store.commit('setUserInfo', { token: issueToken(1), userId: 1, phone: '13800138000' })
})
afterEach(() => {
  vi.useRealTimers()
  store.commit('setUserInfo', null)
})

describe('UploadImg', () => {
  it('stores the pictures of one pick one after another, in picking order', async () => {
    const uploads = serveUploads()
    const wrapper = mountUpload({ folder: 311 })
    await pick(wrapper, picture('a.png'), picture('b.png'), picture('c.png'))

    expect(statuses(wrapper)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(wrapper.vm.fileList.every((entry) => entry.message === '上传中')).toBe(true)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    // All three show as uploading, yet one request has arrived: the other two are waiting their
    // turn.
    expect(uploads.count()).toBe(1)

    // Done no sooner than the pause after its transfer; only then the next one goes.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 10)
    expect(statuses(wrapper)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(uploads.count()).toBe(1)
    // The clock stood 10 ms short of the pause; 20 more put it 10 ms past, the same SETTLE_MS + 10
    // that oneUpload passes in one go.
    await vi.advanceTimersByTimeAsync(20)
    expect(statuses(wrapper)).toEqual(['done', 'uploading', 'uploading'])
    // What a host's form waits for before it sends.
    expect(wrapper.vm.uploading).toBe(2)
    expect(uploads.count()).toBe(2)

    await oneUpload()
    await oneUpload()
    expect(statuses(wrapper)).toEqual(['done', 'done', 'done'])
    expect(wrapper.vm.uploading).toBe(0)
    expect(changes(wrapper)).toEqual(['311/1', '311/2', '311/3'])
    expect(wrapper.vm.fileList.map((entry) => [entry.url, entry.message])).toEqual([
      ['https://img.test/1.png', ''],
      ['https://img.test/2.png', ''],
      ['https://img.test/3.png', ''],
    ])
  })

  it('stores a picture in the fixture store with the signed-in user', async () => {
    // No serveUploads here: the standing mock handler answers, so the key is checked by its folder
    // prefix and not by an arrival number.
    const wrapper = mountUpload({ folder: 311 })
    await pick(wrapper, picture('a.png'))
    await oneUpload()
    const [record] = wrapper.emitted('onChange')![0] as [FileRecord]
    expect(record.fileKey).toMatch(/^311\//)
    expect(record.fileUrl).toContain(record.fileKey)
  })

  it('sends to the folder it was created with', async () => {
    const wrapper = mountUpload({ folder: 1 })
    expect(wrapper.vm.action).toBe(
      `${buildProfile.apiHost}${buildProfile.apiPathSuffix}/base/file/upload/1`,
    )
    // The folder is read once, at creation. A later change of the prop leaves the address at
    // folder 1.
    await wrapper.setProps({ folder: 311 })
    expect(wrapper.vm.action).toMatch(/\/base\/file\/upload\/1$/)
  })

  it('refuses a picture over the size limit with a toast', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const uploads = serveUploads()
    const wrapper = mountUpload()
    // 6 * 1024 * 1024 is 6291456 bytes, above the 5242880 of 5 MB.
    await pick(wrapper, picture('big.png', 6 * 1024 * 1024))
    // Time passes before the count is read, so an upload that started late would still be noticed.
    await oneUpload()
    expect(toast).toHaveBeenCalledWith({ title: '图片超出5Mb限制', icon: 'none' })
    expect(wrapper.vm.fileList).toEqual([])
    expect(uploads.count()).toBe(0)
  })

  it('takes no more pictures than `maxCount`', async () => {
    const uploads = serveUploads()
    const wrapper = mountUpload({ maxCount: 2 })
    await pick(wrapper, picture('a.png'), picture('b.png'), picture('c.png'))
    await oneUpload()
    // Had the third picture been queued, its request would have gone out after this second pause
    // and the count would read 3.
    await oneUpload()
    expect(uploads.count()).toBe(2)
    expect(changes(wrapper)).toHaveLength(2)
  })

  it('reports the index of a deleted picture', async () => {
    serveUploads()
    const wrapper = mountUpload()
    await pick(wrapper, picture('a.png'), picture('b.png'), picture('c.png'))
    for (let i = 0; i < 3; i++) await oneUpload()
    await remove(wrapper, 1)
    expect(removals(wrapper)).toEqual([1])
    expect(wrapper.vm.fileList).toHaveLength(2)
  })

  it('counts the pictures stored earlier', async () => {
    const wrapper = mountUpload({
      uploadedFileList: [
        { fileKey: 'k1', fileUrl: 'https://img.test/1.png' },
        { fileKey: 'k2', fileUrl: 'https://img.test/2.png' },
      ],
    })
    expect(wrapper.vm.fileList.map((entry) => entry.url)).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
    ])
    serveUploads()
    await pick(wrapper, picture('a.png'))
    await oneUpload()
    // Two earlier pictures hold positions 0 and 1, so the new one is at 2 in the grid and must be
    // reported as 2 to the host.
    await remove(wrapper, 2)
    expect(removals(wrapper)).toEqual([2])
  })

  it('leaves the grid as it is when the earlier pictures are set to none', async () => {
    const wrapper = mountUpload({ uploadedFileList: [{ fileUrl: 'https://img.test/1.png' }] })
    // An empty list is not taken as an order to clear the grid: the one picture stays.
    await wrapper.setProps({ uploadedFileList: [] })
    expect(wrapper.vm.fileList).toHaveLength(1)
  })

  it('keeps the host list in step when a picture goes while others are on their way', async () => {
    serveUploads()
    const wrapper = mountUpload()
    await pick(wrapper, picture('a.png'), picture('b.png'), picture('c.png'))
    await oneUpload()
    // a is stored, b on its way: a leaves the grid and the host.
    await remove(wrapper, 0)
    expect(removals(wrapper)).toEqual([0])
    // The host is now empty. Pictures b and c still arrive as numbers 2 and 3 and become its
    // entries 0 and 1, so removing grid position 1 below reports 1. The emitted keys keep 99/1
    // because they are a history, not the present list.
    await oneUpload()
    await oneUpload()
    expect(changes(wrapper)).toEqual(['99/1', '99/2', '99/3'])
    expect(wrapper.vm.fileList.map((entry) => [entry.status, entry.url])).toEqual([
      ['done', 'https://img.test/2.png'],
      ['done', 'https://img.test/3.png'],
    ])
    await remove(wrapper, 1)
    expect(removals(wrapper)).toEqual([0, 1])
  })

  it('names the host index when two picks finish out of grid order', async () => {
    serveUploads()
    const wrapper = mountUpload()
    await pick(wrapper, picture('a.png'), picture('b.png'))
    await vi.advanceTimersByTimeAsync(100)
    // This pick comes 100 ms in, while b still waits for the pause after a. It does not queue
    // behind b, so c arrives second and b third.
    await pick(wrapper, picture('c.png'))
    for (let i = 0; i < 3; i++) await oneUpload()
    // a, then c of the second pick, then b arrive: the host holds a, c, b; the grid a, b, c.
    expect(changes(wrapper)).toEqual(['99/1', '99/2', '99/3'])
    expect(wrapper.vm.fileList.map((entry) => entry.url)).toEqual([
      'https://img.test/1.png',
      'https://img.test/3.png',
      'https://img.test/2.png',
    ])
    // Grid position 1 is b, which the host received last, at index 2. Once it is gone the host
    // holds a, c and the grid a, c, so the same position now reports 1.
    await remove(wrapper, 1)
    expect(removals(wrapper)).toEqual([2])
    await remove(wrapper, 1)
    expect(removals(wrapper)).toEqual([2, 1])
  })

  it('keeps pictures on their way when a host hands its list back after each one', async () => {
    serveUploads()
    const Host = defineComponent({
      data: () => ({ pictures: [] as FileRecord[] }),
      render() {
        return h(UploadImg, {
          uploadedFileList: this.pictures,
          // The event itself is named onChange, so Vue's listener prop gets a second "on". Each
          // record makes a new array, which comes back to the control as its uploadedFileList
          // while later pictures are still uploading; they must survive that without being
          // doubled.
          onOnChange: (record: FileRecord) => (this.pictures = [...this.pictures, record]),
          onOnRemove: (index: number) => this.pictures.splice(index, 1),
        })
      },
    })
    const host = mount(Host, { global: { plugins: [appServices] } })
    const wrapper = host.findComponent(UploadImg)
    await pick(wrapper, picture('a.png'), picture('b.png'), picture('c.png'))
    for (let i = 0; i < 3; i++) await oneUpload()
    expect(host.vm.pictures.map((record) => record.fileKey)).toEqual(['99/1', '99/2', '99/3'])
    expect(wrapper.vm.fileList.map((entry) => entry.url)).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
      'https://img.test/3.png',
    ])
    // The host splices by the reported index, so a wrong index would drop the wrong key from its
    // list.
    await remove(wrapper, 0)
    expect(host.vm.pictures.map((record) => record.fileKey)).toEqual(['99/2', '99/3'])
  })

  it.each([
    ['the store refuses it', () => fail('文件过大', 0), '文件过大'],
    ['an HTTP error', () => HttpResponse.json(null, { status: 502 }), NETWORK_FAILURE_TEXT],
    ['a reply without fileUrl', () => ok({ fileKey: '99/x' }), NETWORK_FAILURE_TEXT],
  ])('a picture that meets %s is marked and told; the next goes on', async (_case, reply, told) => {
    serveUploads()
    // This handler must be added after serveUploads, since msw tries the latest one first. It
    // answers a single request; b then falls through to the numbering handler and, as the first to
    // arrive there, gets 99/1.
    server.use(http.post(UPLOAD, reply, { once: true }))
    const shown = toasts()
    const wrapper = mountUpload()
    await pick(wrapper, picture('a.png'), picture('b.png'))
    await oneUpload()
    await oneUpload()
    expect(statuses(wrapper)).toEqual(['failed', 'done'])
    expect(wrapper.vm.fileList[0]!.message).toBe('上传失败')
    expect(changes(wrapper)).toEqual(['99/1'])
    expect(shown).toEqual([told])

    // The host never had the failed one.
    await remove(wrapper, 0)
    // The grid loses the failed picture but no onRemove is emitted; an index here would make the
    // host delete a picture that was stored.
    expect(removals(wrapper)).toEqual([])
  })

  it('lets a host open the picker through `uUpload`', () => {
    const wrapper = mountUpload()
    const input = wrapper.get('input[type="file"]').element as HTMLInputElement
    const click = vi.spyOn(input, 'click')
    ;(wrapper.vm.$refs.uUpload as { chooseFile(): void }).chooseFile()
    expect(click).toHaveBeenCalled()
  })

  it('draws the add button from the image base', () => {
    const add = mountUpload().get('.upload-img__add')
    expect(add.attributes('src')).toBe(`${buildProfile.imageBaseUrl}mp/center/feedback-add-img.png`)
    const own = mountUpload({ addImg: 'https://img.test/add.png', width: 144 }).get(
      '.upload-img__add',
    )
    expect(own.attributes('src')).toBe('https://img.test/add.png')
    // The width is a number of rpx units, turned into a calc over the --rpx variable.
    expect(own.attributes('style')).toContain('width: calc(144 * var(--rpx))')
  })
})
