import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

// Every markup the sanitiser itself is handed, to tell work done from answers kept.
const sanitised = vi.hoisted(() => [] as string[])
vi.mock('dompurify', async (real) => {
  const createDOMPurify = (await real<typeof import('dompurify')>()).default
  return {
    default: (root: Parameters<typeof createDOMPurify>[0]) => {
      const purify = createDOMPurify(root)
      const sanitize = purify.sanitize.bind(purify) as (html: string) => string
      Object.assign(purify, {
        sanitize: (html: string) => {
          sanitised.push(html)
          return sanitize(html)
        },
      })
      return purify
    },
  }
})

const { sanitizeHtml } = await import('@/lib/sanitize-html')
const { default: RichText } = await import('@/components/rich-text/index.vue')

const timesSanitised = (html: string) => sanitised.filter((seen) => seen === html).length

describe('sanitising once per markup', () => {
  it('markup still in use is kept while a long paper of other markup passes through', () => {
    const intro = '<p>课程介绍<img src="https://img.test/intro.png"></p>'
    sanitizeHtml(intro)
    for (let i = 0; i < 1000; i++) {
      sanitizeHtml(`<p>第${i}题</p>`)
      if (i % 100 === 0) expect(sanitizeHtml(intro)).toContain('课程介绍')
    }
    expect(timesSanitised(intro)).toBe(1)
  })

  it('a rich text drawn again, or mounted again, with the same record sanitises nothing more', async () => {
    const content = '<p>课程详情<b>重点</b></p>'
    const tick = ref(0)
    const Host = defineComponent({
      render: () => h('div', [h('span', tick.value), h(RichText, { nodes: content })]),
    })
    const first = mount(Host)
    tick.value += 1
    await first.vm.$nextTick()
    first.unmount()
    const again = mount(Host)
    expect(again.find('.rich-text').html()).toContain('<b>重点</b>')
    expect(timesSanitised(content)).toBe(1)
  })
})
