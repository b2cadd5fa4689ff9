// The demo picture store's placeholders: plain data, shared by the fixture handlers and the
// demo build's own picture folder (build/demo-pictures.ts), so it imports nothing of the app.

/** A flat placeholder picture for the fixture data's covers, logos and photos, by its name. */
export function placeholderSvg(name: string): string {
  let hue = 0
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360
  const label = name.replace(/\.svg$/, '').replace(/[^\w-]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="hsl(${hue} 55% 62%)"/>` +
    `<text x="160" y="98" font-size="22" font-family="sans-serif" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`
  )
}

/** A placeholder's name: one path segment, no way out of its folder. */
export const isPlaceholderName = (name: string): boolean => /^[\w-]+(?:\.[\w-]+)*$/.test(name)
