// Draws the stand-in's distributor posters into server/seed/media/poster/ as PNG files,
// rendered by Debian's Chromium:
//   node --import tsx scripts/draw-posters.ts
// A shop poster (426×814) and an invitation poster (426×700) for each seeded distributor named
// in POSTER_DISTRIBUTORS, with the shop's name and the distributor's code; a product poster
// (426×700) for each product of POSTER_SHOPS; and the programme's plain poster.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { seedMall } from '../server/seed/mall'
import { POSTER_DISTRIBUTORS, POSTER_SHOPS, posterFile } from '../server/seed/shopDistributor'

/**
 * Goes into a double-quoted style attribute, so a family name written with double quotes would end
 * that attribute early.
 */
const FONT = 'Noto Sans CJK SC, Noto Serif CJK SC, sans-serif'
const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Builds one poster as an HTML fragment; y counts pixels from its top. The white panel starts at h
 * - 190 and is 150 high: 624 to 774 on an 814 poster, 510 to 660 on a 700 one. A line placed in
 * that band needs its own color, because text is white by default.
 */
function poster(w: number, h: number, bg: string, lines: { text: string; size: number; y: number; color?: string; weight?: number }[]): string {
  // Each line is its own absolute block, so wrapped text does not push later lines down. A 30px
  // product name at y 200 takes 39px a row: three rows end at 317, above the price at 330, and a
  // fourth would run into it.
  const texts = lines
    .map((l) => `<div style="position:absolute;left:24px;right:24px;top:${l.y}px;font-size:${l.size}px;font-weight:${l.weight ?? 400};color:${l.color ?? '#fff'};text-align:center;line-height:1.3">${esc(l.text)}</div>`)
    .join('')
  return `<div class="p" style="position:relative;width:${w}px;height:${h}px;background:${bg};font-family:${FONT};overflow:hidden">
    <div style="position:absolute;left:24px;right:24px;top:${h - 190}px;height:150px;border-radius:16px;background:rgba(255,255,255,0.92)"></div>
    ${texts}</div>`
}

function findChromium(): string {
  // An empty CHROMIUM_PATH also falls through to the search. When neither name is found, sh exits
  // non-zero and execFileSync throws.
  return process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

async function main() {
  // The trailing slash is needed, since file names are appended to this string directly.
  const out = fileURLToPath(new URL('../server/seed/media/poster/', import.meta.url))
  mkdirSync(out, { recursive: true })
  const mall = seedMall()
  const jobs: { file: string; html: string }[] = []
  for (const id of POSTER_DISTRIBUTORS) {
    // The ! checks nothing at run time: an id absent from the seed throws at d.shopId, before
    // Chromium starts, because all jobs are built first.
    const d = mall.shopDistributors.find((x) => x.distributorId === id)!
    const shop = mall.shops.find((s) => s.shopId === d.shopId)!
    const code = d.invitationCode ?? ''
    jobs.push({
      file: posterFile.shop(id),
      html: poster(426, 814, '#ff5a5f', [
        { text: shop.shopName, size: 34, y: 120, weight: 700 },
        { text: '宝妈精选 · 好物直达', size: 22, y: 180 },
        { text: `${d.name} 为你推荐`, size: 24, y: 360 },
        { text: '分销员邀请码', size: 18, y: 654, color: '#666' },
        { text: code, size: 34, y: 682, color: '#ff4d6d', weight: 700 },
      ]),
    })
    jobs.push({
      file: posterFile.invite(id),
      html: poster(426, 700, '#5b7cff', [
        { text: '邀请你成为分销员', size: 32, y: 90, weight: 700 },
        { text: shop.shopName, size: 24, y: 150 },
        { text: '分享好物 · 赚取佣金', size: 22, y: 300 },
        { text: '填写邀请码申请', size: 18, y: 540, color: '#666' },
        { text: code, size: 34, y: 568, color: '#4d6dff', weight: 700 },
      ]),
    })
  }
  for (const p of mall.products.filter((x) => POSTER_SHOPS.includes(x.shopId))) {
    const shop = mall.shops.find((s) => s.shopId === p.shopId)!
    jobs.push({
      file: posterFile.product(p.productId),
      html: poster(426, 700, '#ff8a3d', [
        { text: shop.shopName, size: 22, y: 60 },
        { text: p.productName, size: 30, y: 200, weight: 700 },
        { text: `¥${p.price}`, size: 40, y: 330, weight: 700 },
        { text: '扫码或打开链接购买', size: 18, y: 560, color: '#666' },
        { text: 'quenshop商城', size: 26, y: 590, color: '#ff7a45', weight: 700 },
      ]),
    })
  }
  jobs.push({
    file: posterFile.plain,
    html: poster(426, 814, '#ff5a5f', [
      { text: 'quenshop商城', size: 34, y: 160, weight: 700 },
      { text: '分享好物 · 赚取佣金', size: 24, y: 230 },
      { text: '成为店铺分销员', size: 26, y: 668, color: '#ff4d6d', weight: 700 },
    ]),
  })

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
  try {
    // Larger than the biggest poster (426×814); scale factor 1 makes one CSS pixel one PNG pixel.
    const page = await browser.newPage({ viewport: { width: 500, height: 900 }, deviceScaleFactor: 1 })
    for (const job of jobs) {
      // Replaces the whole document, so .p matches exactly one element, as the locator requires.
      await page.setContent(`<html><body style="margin:0">${job.html}</body></html>`)
      // An element screenshot is cut to the poster's box, not to the viewport.
      await page.locator('.p').screenshot({ path: out + job.file })
    }
  } finally {
    await browser.close()
  }
  console.log(`${jobs.length} posters in ${out}`)
}

await main()
