/**
 * The screen unit: 750 rpx span the width of the screen. Component styles write lengths in rpx;
 * the build writes each as a multiple of `--rpx`, which the shell sets from its own width
 * (capped on wide screens), so a page keeps its proportions on every phone.
 */

/** How many rpx one px of the kit's stylesheet is: the kit is drawn for a 375 px screen. */
export const KIT_RPX_PER_PX = 2

const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
const PX = /(^|[^\w.#-])(-?(?:\d+\.?\d*|\.\d+))px\b/g

function scaled(rpx: number): string {
  return rpx === 0 ? '0' : `calc(${rpx} * var(--rpx))`
}

/** A declaration value with each rpx length written in terms of `--rpx`. */
export function rpxToCss(value: string): string {
  if (!value.includes('rpx') || value.includes('url(')) return value
  return value.replace(RPX, (_, before: string, n: string) => before + scaled(Number(n)))
}

/**
 * A declaration value of the kit's stylesheet with its px lengths on the screen unit. Hairlines
 * (1 px and less) stay device pixels, as the page styles keep them.
 */
export function kitPxToCss(value: string): string {
  if (!value.includes('px') || value.includes('url(')) return value
  return value.replace(PX, (whole, before: string, n: string) => {
    const px = Number(n)
    return Math.abs(px) <= 1 ? whole : before + scaled(px * KIT_RPX_PER_PX)
  })
}

interface Declaration {
  value: string
  source?: { input: { file?: string } }
}

/** The PostCSS step the build runs over every stylesheet, the kit's included. */
export function rpxPlugin() {
  return {
    postcssPlugin: 'screen-unit',
    Declaration(decl: Declaration) {
      const file = decl.source?.input.file ?? ''
      const value = /[\\/]node_modules[\\/]vant[\\/]/.test(file)
        ? kitPxToCss(decl.value)
        : rpxToCss(decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}
