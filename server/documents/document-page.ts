/*
 * Turns a legal text held as plain data into one complete HTML page with its styles inline.
 * `renderDocumentPage` builds the numbered sections first, then sets them into the page after the
 * title, date and preamble. Each text taken from the document is escaped on its way in, so markup
 * in it shows as characters.
 */
import { escapeMarkup } from '../util/escape.ts'

/** A legal text: numbered sections of paragraphs, some with a list of points. */
export interface LegalDocument {
  title: string
  effectiveDate: string
  preamble: readonly string[]
  sections: ReadonlyArray<{ heading: string; paragraphs: readonly string[]; points?: readonly string[] }>
}

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #f6f6f6; color: #333; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; -webkit-text-size-adjust: 100%; }
  main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; background: #fff; min-height: 100vh; }
  h1 { margin: 4px 0 6px; font-size: 21px; text-align: center; color: #222; }
  .date { margin: 0 0 18px; text-align: center; color: #999; font-size: 13px; }
  h2 { margin: 24px 0 8px; padding-left: 10px; border-left: 3px solid #e4393c; font-size: 16px; color: #222; }
  p { margin: 8px 0; text-align: justify; }
  ul { margin: 6px 0 10px; padding-left: 1.4em; }
  li { margin: 4px 0; }
  .preamble p { color: #555; }
  footer { margin-top: 32px; color: #999; font-size: 13px; text-align: center; }
`

/**
 * Looked up by zero-based section index, so the order matters: index 0 gives 一 and index 14 gives
 * 十五.
 */
const CHINESE_NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
]

const paragraph = (text: string) => `<p>${escapeMarkup(text)}</p>`

/** The document as a small, self-contained page that reads well in the app's web view. */
export function renderDocumentPage(document: LegalDocument): string {
  const sections = document.sections
    .map((section, index) => {
      // A section without `points` adds nothing, while an empty array still yields an empty list
      // element.
      const points = section.points
        ? `<ul>${section.points.map((point) => `<li>${escapeMarkup(point)}</li>`).join('')}</ul>`
        : ''
      // Past the fifteenth section the lookup is undefined and digits take over: index 15 is
      // headed "16、".
      return `<section><h2>${CHINESE_NUMERALS[index] ?? index + 1}、${escapeMarkup(section.heading)}</h2>${section.paragraphs.map(paragraph).join('')}${points}</section>`
    })
    .join('\n')
  // `STYLE` and `sections` go in unescaped because they are markup already; escaping the sections
  // again would show their tags as text.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover">
<title>${escapeMarkup(document.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeMarkup(document.title)}</h1>
<p class="date">生效日期：${escapeMarkup(document.effectiveDate)}</p>
<div class="preamble">${document.preamble.map(paragraph).join('')}</div>
${sections}
<footer>栖木云 · 栖木酒业</footer>
</main>
</body>
</html>
`
}
