/*
 * Checks the preview page, which asks the server for the address of a file key, shows the file as
 * a picture or a text notice depending on `fileType`, and puts the title from the query in the
 * navigation bar.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import MaterialPreview from '@/pages-sub-course/preview/index.vue'
import { setNavigationBarTitle } from '@/platform/pages'
import { endpoint, mountPage, watchRequests } from '../../support'

const open = (query: Record<string, string>) =>
  mountPage(MaterialPreview, { route: 'pages-sub-course/preview/index', query })

describe('the material preview', () => {
  // The type arrives as query text. Of these four only '15' is a picture; '5' is not, although
  // '15' contains it.
  it.each([
    ['15', true],
    ['20', false],
    ['10', false],
    ['5', false],
  ])('fileType %s: a picture %s; the address is loaded either way', async (fileType, picture) => {
    const seen = watchRequests()
    const { wrapper } = await open({ title: 'a & b 讲义', fileKey: 'course/1/x.png', fileType })
    expect(endpoint(seen, '/base/file/url')).toHaveLength(1)
    expect(wrapper.find('.preview__picture').exists()).toBe(picture)
    // The notice and the picture exclude each other, so one of them is shown for each type in the
    // table.
    expect(wrapper.text().includes('pdf展示 等待接口支持')).toBe(!picture)
    if (picture) expect(wrapper.get('.preview__picture').attributes('src')).toMatch(/^https:/)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: 'a & b 讲义' })
  })

  it('a failed load shows a retry in place of the picture; a missing title is empty', async () => {
    // The query uses type 15, so the missing picture is due to the refused request and not to the
    // file type.
    server.use(http.get(api('/base/file/url'), () => fail('文件不存在')))
    const { wrapper } = await open({ fileKey: 'k', fileType: '15' })
    expect(wrapper.find('.preview__picture').exists()).toBe(false)
    expect(wrapper.find('.load-retry').exists()).toBe(true)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '' })
  })
})
