import { vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type * as Pages from '@/platform/pages'
import type { OpenPage } from '@/platform/pages'

// Type-only imports of the app: the setup file resets this shell before any test file mocks a
// module, so nothing of the app may load from here.

export type MoveKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface ShellMove {
  kind: MoveKind
  /** The address asked for; for a back move, "" and the count in `delta`. */
  url: string
  delta?: number
}

/**
 * A recording stand-in for the shell's page stack: the open pages (bottom first) and every
 * move asked of it. Moves change `pages` the way the shell would, so "still on top" checks
 * after an await see what a real move leaves.
 */
export const shell = {
  pages: [] as OpenPage[],
  moves: [] as ShellMove[],
}

let nextId = 1

export function resetShell(): void {
  shell.pages = []
  shell.moves = []
}

/** The addresses of the moves of one kind (every forward move when no kind is named). */
export function opened(kind?: MoveKind): string[] {
  return shell.moves
    .filter((move) => (kind ? move.kind === kind : move.kind !== 'navigateBack'))
    .map((move) => move.url)
}

/** The back moves asked of the shell, in order. */
export const backMoves = (): ShellMove[] =>
  shell.moves.filter((move) => move.kind === 'navigateBack')

/** An open page of the test shell; `vm` makes it the page a mounted instance is. */
export function openPage(
  route: string,
  options: Record<string, string> = {},
  vm: ComponentPublicInstance | null = null,
): OpenPage {
  const page: OpenPage = {
    id: nextId++,
    route,
    options,
    record: { route, title: '' },
    $vm: vm,
  }
  shell.pages.push(page)
  return page
}

/** The page is on top of the test shell. */
export const onTop = (vm: ComponentPublicInstance) => shell.pages.at(-1)?.$vm === vm

/**
 * The page module with its stack replaced by the test shell. The test setup puts it in place of
 * the real one for every test file; a file that fakes more of the module spreads it in its own mock.
 */
export function fakeShell(real: typeof Pages): typeof Pages {
  const entry = (url: string) => {
    const { route, query } = real.parseUrl(url)
    return { route, query }
  }
  const forward = (kind: MoveKind, replace: (pages: OpenPage[]) => OpenPage[]) =>
    vi.fn(async ({ url }: { url: string }) => {
      shell.moves.push({ kind, url })
      const { route, query } = entry(url)
      const kept = replace(shell.pages)
      shell.pages = kept
      openPage(route, query)
    })
  return {
    ...real,
    getCurrentPages: () => [...shell.pages],
    navigateTo: forward('navigateTo', (pages) => pages),
    redirectTo: forward('redirectTo', (pages) => pages.slice(0, -1)),
    reLaunch: forward('reLaunch', () => []),
    switchTab: forward('switchTab', () => []),
    // No page code is loaded ahead here.
    preparePage: vi.fn(),
    // The test shell draws no bars and no page body: titles, scrolls and the tab bar's hiding
    // are only recorded.
    setNavigationBarTitle: vi.fn(),
    pageScrollTo: vi.fn(async () => undefined),
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    navigateBack: vi.fn(async ({ delta = 1 }: { delta?: number } = {}) => {
      shell.moves.push({ kind: 'navigateBack', url: '', delta })
      shell.pages = shell.pages.slice(0, Math.max(1, shell.pages.length - delta))
    }),
  }
}
