// Draws the installed app's icons from the app's logo into public/static/app-icon/:
// `npx tsx scripts/draw-app-icons.ts`. Debian's chromium renders the SVG, so the icons are the logo itself.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM } from '../bench/chromium.ts'

const LOGO = readFileSync('public/static/logo.svg', 'utf8')
const BRAND_RED = '#e4393c'
const OUT = 'public/static/app-icon'

/** The logo on a transparent ground, at its own rounded corners. */
const plain = (size: number) =>
  `<body style="margin:0">${LOGO.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`

// a maskable icon fills its square and keeps its drawing inside the middle circle (80% wide) that every mask
// leaves: the logo's leaf lies well inside it, and the red ground behind the rounded corners fills the square
const maskable = (size: number) =>
  plain(size).replace('<body style="margin:0', `<body style="margin:0;background:${BRAND_RED}`)

const icons = [
  { file: 'icon-192.png', size: 192, html: plain },
  { file: 'icon-512.png', size: 512, html: plain },
  { file: 'maskable-512.png', size: 512, html: maskable },
]

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] })
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } })
    await page.setContent(icon.html(icon.size))
    await page.screenshot({ path: `${OUT}/${icon.file}`, omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}
