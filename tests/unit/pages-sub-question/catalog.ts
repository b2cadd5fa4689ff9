import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import type { CatalogData, CatalogNode } from '@/api/question/types'
import type { MountedPage } from '../support'
import { repliesIn } from '../support'

// Small catalog trees for the catalogue pages' tests, and the waits they share.

export const CATALOG_PATH = '/app/question/goods/subject/question/catalog'
export const PRACTICE = '/pages-sub-question/make-question/question-mode-practice'

export function node(
  id: number,
  label: string,
  data: Partial<CatalogData>,
  children: CatalogNode[] = [],
): CatalogNode {
  return { id, label, children, data: { freeFlag: false, userHaveFlag: true, ...data } }
}

/** The catalog endpoint of `path` answers with `tree` from now on. */
export function serveTree(tree: CatalogNode[], path = CATALOG_PATH): void {
  server.use(http.post(api(path), () => ok(tree)))
}

/** Each row as its texts: title, figures and label, one space apart. */
export const rowTexts = ({ wrapper }: MountedPage) =>
  wrapper.findAll('.catalog-row').map((row) =>
    row
      .findAll('span')
      .map((span) => span.text().trim())
      .join(' '),
  )

export async function tapRow({ wrapper }: MountedPage, label: string): Promise<void> {
  const row = wrapper.findAll('.catalog-row').find((r) => r.text().includes(label))
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
  await repliesIn()
}
