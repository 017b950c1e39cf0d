/**
 * The one sanitiser of server HTML. A fixed allow-list: no scripts, styles
 * sheets, frames or forms, no event attributes, links only to http(s), mail
 * and phone addresses, and data: addresses only as pictures.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'style']

const LINK = /^(?:https?:|mailto:|tel:)/i
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i
// Inline styles stay (server texts rely on them) unless they could lift
// content out of its box and over the app's own controls.
const UNSAFE_STYLE = /position\s*:|expression\s*\(|url\s*\(|behavior\s*:|-moz-binding/i

let hooked = false

function installHooks(purify: typeof DOMPurify): void {
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'href') {
      data.keepAttr = LINK.test(value)
    } else if (data.attrName === 'src') {
      data.keepAttr = node.nodeName === 'IMG' && (/^https?:/i.test(value) || DATA_PICTURE.test(value))
      if (data.keepAttr) data.forceKeepAttr = true
    } else if (data.attrName === 'style') {
      data.keepAttr = !UNSAFE_STYLE.test(value)
    }
  })
  // A server picture without a text of its own is taken as decoration, not read out as its file name.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (!hooked) {
    installHooks(DOMPurify)
    hooked = true
  }
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
  }) as string
}
