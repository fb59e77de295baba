import DOMPurify from 'dompurify'

const SAFE_ADDRESS = /^(?:https?:|data:image\/(?:png|jpeg|gif|webp);|\/|#)/i

/**
 * Server-supplied HTML made safe to show: no scripts, styles that load things, event handlers,
 * frames or forms, and links and pictures only to web (or inline picture) addresses.
 */
export function sanitizeHtml(html: string): string {
  const purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'href' || data.attrName === 'src') && !SAFE_ADDRESS.test(data.attrValue.trim()))
      data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // pictures fit the screen width whatever size the editor gave them
    if (node.tagName === 'IMG') {
      node.removeAttribute('width')
      node.removeAttribute('height')
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['style', 'srcset'],
  })
}
