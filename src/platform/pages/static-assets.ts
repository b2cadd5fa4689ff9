// Pictures shipped with the app (static/), addressed by their path below the app root.
const files = import.meta.glob<string>('/static/**/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticUrl(path: string): string {
  return files[`/${path.replace(/^\/+/, '')}`] ?? ''
}
