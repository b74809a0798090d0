import DOMPurify from 'dompurify'

// Server HTML is shown only after this pass: an allow-list of formatting, lists, tables,
// pictures, video and links; no scripts, frames, forms, SVG/MathML, event attributes or
// script addresses.

const TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
  'video',
  'source',
  'a',
  'section',
  'article',
  'figure',
  'figcaption',
  'label',
  'center',
]
const ATTRS = [
  'style',
  'class',
  'align',
  'valign',
  'width',
  'height',
  'src',
  'href',
  'alt',
  'title',
  'colspan',
  'rowspan',
  'controls',
  'poster',
  'color',
  'size',
  'face',
  'border',
  'cellpadding',
  'cellspacing',
  'start',
  'type',
]
const URL_ATTRS = ['src', 'href', 'poster']
// declarations that can run code, load from elsewhere or lay the page over the app
const UNSAFE_CSS =
  /expression\s*\(|javascript:|vbscript:|url\s*\(|@import|behavior\s*:|-moz-binding|^\s*position\s*:/i

const APP_CLASS = /^(van|cw|app)-/i

/** http(s), protocol-relative or relative; any other scheme is refused. */
export function isSafeUrl(value: string): boolean {
  // browsers ignore control characters and blanks inside a scheme
  // eslint-disable-next-line no-control-regex
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)
  return !scheme || /^https?$/i.test(scheme[1])
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !UNSAFE_CSS.test(d))
    .join('; ')
}

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // a server picture comes with no text of its own: decorative to a screen reader
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    for (const name of URL_ATTRS) {
      const v = node.getAttribute(name)
      if (v !== null && !isSafeUrl(v)) node.removeAttribute(name)
    }
    // the app's own global classes (Vant's overlays among them) could lay server HTML over the screen
    const cls = node.getAttribute('class')
    if (cls !== null) {
      const kept = cls.split(/\s+/).filter((c) => c && !APP_CLASS.test(c))
      if (kept.length) node.setAttribute('class', kept.join(' '))
      else node.removeAttribute('class')
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const cleaned = cleanStyle(style)
      if (cleaned) node.setAttribute('style', cleaned)
      else node.removeAttribute('style')
    }
  })
}

const CANARY_IN = '<p>a</p><img src="x" onerror="alert(1)"><script>alert(1)</script>'
const CANARY_OUT = '<p>a</p><img src="x">'
let working: boolean | undefined

/**
 * DOMPurify hands its input back unchanged where the DOM does not support it (old web
 * views); one probe at first use decides, and without a working cleaner HTML is shown as text.
 */
function cleanerWorks(): boolean {
  if (working === undefined) {
    working =
      DOMPurify.isSupported &&
      DOMPurify.sanitize(CANARY_IN, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS }) === CANARY_OUT
  }
  return working
}

function asText(html: string): string {
  const box = document.createElement('div')
  box.textContent = html
  return box.innerHTML
}

/** Extra styles per tag name, e.g. `{ img: 'max-width:100%' }`. */
export type TagStyle = Record<string, string>

/** The inert form of server HTML; `tagStyle` is added after cleaning, so it is trusted. */
export function sanitizeHtml(html: unknown, tagStyle: TagStyle = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!cleanerWorks()) return asText(html)
  installHooks()
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  for (const [tag, style] of Object.entries(tagStyle)) {
    if (!style) continue
    fragment.querySelectorAll(tag).forEach((el) => {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${own.replace(/;?\s*$/, ';')}${style}` : style)
    })
  }
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}

/** The text of an HTML fragment, without its tags; parsed in an inert document, so nothing runs or loads. */
export function htmlText(html: unknown): string {
  const source = typeof html === 'string' ? html : ''
  if (!source) return ''
  const doc = new DOMParser().parseFromString(source, 'text/html')
  for (const el of Array.from(doc.querySelectorAll('script,style,template'))) el.remove()
  return (doc.body.textContent ?? '').trim()
}
