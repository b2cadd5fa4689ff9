// The dev server's arguments: the demo's defaults, each replaced by the caller's own choice
// (`npm run dev -- --port 8080`), so no option is passed twice.
const DEFAULTS = [
  ['--host', '127.0.0.1'],
  ['--port', '5173'],
]

/** The option name of an argument: "--port=8080" and "--port" both name "--port". */
const optionOf = (arg) => arg.split('=')[0]

export function viteDevArgs(given) {
  const named = new Set(given.filter((arg) => arg.startsWith('--')).map(optionOf))
  const defaults = DEFAULTS.filter(([name]) => !named.has(name)).flat()
  // A port taken by another program is an error, not a silent move to the next one.
  const strict = named.has('--strictPort') ? [] : ['--strictPort']
  return ['--mode', 'mock', ...defaults, ...strict, ...given]
}
