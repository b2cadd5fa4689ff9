// Pictures shipped with the app (static/), addressed by their path below the app root.
// static/mp/ holds the demo picture store's drawn icons (build/demo-pictures.ts), not ours;
// static/common/ the pictures of later screens, which import their own (they are inlined, and
// the tab bar that reads this list comes with the entry). These are files of their own, never
// inlined: in the entry they would be script the start waits for, as files they load beside it.
const files = import.meta.glob<string>(
  ['/static/**/*.{png,jpg,jpeg,gif,svg}', '!/static/mp/**', '!/static/common/**'],
  {
    eager: true,
    query: '?url&no-inline',
    import: 'default',
  },
)

export function staticUrl(path: string): string {
  return files[`/${path.replace(/^\/+/, '')}`] ?? ''
}
