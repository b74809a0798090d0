// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/index.vue'
import { sanitizeHtml } from '@/components/rich-text/sanitize'
import { config } from '@/config'
import { Jump } from '@/router/jump'

// Undoes the spy on Jump.toJump even when its test fails halfway.
afterEach(() => vi.restoreAllMocks())

/** What must never survive: scripts, frames, forms, foreign markup and the like. */
const ACTIVE_TAGS =
  'script,iframe,frame,object,embed,form,input,button,textarea,svg,math,style,link,meta,base,template,noscript'
/**
 * Anchored at the start, so that a path or query which merely contains "data:" is not reported.
 */
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data):/i
/**
 * Deliberately broad: any url( or position: counts, even a harmless one, since none is expected to
 * be left after cleaning.
 */
const UNSAFE_STYLE = /expression\s*\(|url\s*\(|@import|position\s*:/i

/** Why a cleaned fragment is not inert, or "" when it is (text may say anything). */
function activeParts(html: string): string[] {
  // a whole document, so that attributes on <body> count too
  const doc = new DOMParser().parseFromString(html, 'text/html')
  // Collects the offending parts instead of a yes or no, so that a failed comparison with []
  // prints what was left over.
  const found: string[] = []
  // Elements inside a template are not reached by querySelectorAll, so the template tag itself has
  // to be on the list.
  for (const el of doc.querySelectorAll(ACTIVE_TAGS)) found.push(`<${el.tagName.toLowerCase()}>`)
  for (const el of doc.querySelectorAll('*')) {
    for (const attr of el.getAttributeNames()) {
      // The parser has already decoded entities here: "&#106;avascript:alert(1)" reads as
      // "javascript:alert(1)".
      const v = el.getAttribute(attr) ?? ''
      if (/^on/i.test(attr)) found.push(attr)
      // browsers skip tabs, line breaks and control characters inside the scheme
      const address = [...v].filter((c) => c.charCodeAt(0) > 0x20).join('')
      // Tests the squeezed address but reports the raw value. For "jav\tascript:alert(1)" the tab
      // (code 9) is filtered out, the rest matches, and the value with its tab is recorded.
      if (['href', 'src', 'poster', 'action', 'formaction'].includes(attr) && SCRIPT_ADDRESS.test(address))
        found.push(v)
      if (attr === 'style' && UNSAFE_STYLE.test(v)) found.push(v)
    }
  }
  return found
}

/**
 * Each row is a name and an input, and both tests below run over this list. The name "unclosed
 * attribute" is also used by the filter of the first one, so renaming that row means changing both
 * places. A new row has to trip activeParts before cleaning, or that first test fails.
 */
const hostile: [string, string][] = [
  ['script tag', '<p>a</p><script>alert(1)</script>'],
  ['script, upper case', '<SCRIPT SRC=//x.example/x.js></SCRIPT>'],
  ['img onerror', '<img src=x onerror=alert(1)>'],
  ['body onload', '<body onload=alert(1)>'],
  ['onclick on a div', '<div onclick="alert(1)">x</div>'],
  ['onmouseover, odd spacing', '<a href="/x"\nonmouseover\n=alert(1)>x</a>'],
  ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
  ['javascript: with entities', '<a href="&#106;avascript:alert(1)">x</a>'],
  ['javascript: with a tab', '<a href="jav\tascript:alert(1)">x</a>'],
  ['javascript: upper case, leading blank', '<a href=" JAVASCRIPT:alert(1)">x</a>'],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['javascript: video', '<video src="javascript:alert(1)"></video>'],
  ['javascript: poster', '<video poster="javascript:alert(1)" src="/v.mp4"></video>'],
  ['javascript: source', '<video><source src="javascript:alert(1)"></video>'],
  ['svg onload', '<svg onload=alert(1)><circle r=1 /></svg>'],
  ['svg with script', '<svg><script>alert(1)</script></svg>'],
  [
    'svg animate href',
    '<svg><a><animate attributeName=href values=javascript:alert(1) /><text>x</text></a></svg>',
  ],
  ['math with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>'],
  ['math mglyph style trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['iframe', '<iframe src="https://x.example/"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['object', '<object data="https://x.example/x.swf"></object>'],
  ['embed', '<embed src="https://x.example/x.swf">'],
  ['form with input', '<form action="https://x.example/steal"><input name=pwd><button>go</button></form>'],
  ['formaction', '<button formaction="javascript:alert(1)">x</button>'],
  ['CSS expression', '<div style="width: expression(alert(1))">x</div>'],
  ['CSS url()', '<p style="background:url(javascript:alert(1))">x</p>'],
  ['CSS import', '<div style="@import \'https://x.example/x.css\'">x</div>'],
  ['CSS overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">cover</div>'],
  ['style element', '<style>body{display:none}</style><p>x</p>'],
  ['link element', '<link rel=stylesheet href="https://x.example/x.css">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">'],
  ['base href', '<base href="https://x.example/">'],
  ['nested broken markup', '<p><b><i><a href="javascript:alert(1)"><img src=x onerror=alert(1)'],
  ['unclosed attribute', '<img src="x" alt="a onerror=alert(1)//'],
  ['comment break-out', '<!--<img src="--><img src=x onerror=alert(1)//">'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['textarea mutation', '<textarea><img src=x onerror=alert(1)></textarea>'],
  ['template content', '<template><img src=x onerror=alert(1)></template>'],
]

describe('sanitizeHtml', () => {
  // so that "inert" after cleaning means something, the detector sees each input's danger (an
  // attribute left open at the end is dropped by a conforming parser: that row tests the cleaner's own)
  it.each(hostile.filter(([name]) => name !== 'unclosed attribute'))(
    '%s is active before cleaning',
    (_, html) => {
      expect(activeParts(html)).not.toEqual([])
    },
  )

  it.each(hostile)('%s comes out inert', (_, html) => {
    const clean = sanitizeHtml(html)
    // activeParts parses the cleaned text anew, so markup that turns active only when it is read a
    // second time is caught as well.
    expect(activeParts(clean)).toEqual([])
    // and cleaning it again keeps it so
    expect(activeParts(sanitizeHtml(clean))).toEqual([])
  })

  // The third column lists pieces that must appear in the output, not the whole output. A piece
  // can also be something the cleaner adds: a picture without a text comes out with alt="".
  it.each([
    ['alignment', '<p style="text-align: center">居中</p>', ['text-align: center', '居中']],
    ['old alignment', '<p align="right">右</p>', ['align="right"']],
    [
      'bold, italic, underline',
      '<p><strong>粗</strong><em>斜</em><u>下</u></p>',
      ['<strong>粗</strong>', '<em>斜</em>', '<u>下</u>'],
    ],
    [
      'lists',
      '<ul><li>一</li></ul><ol start="3"><li>三</li></ol>',
      ['<ul><li>一</li></ul>', '<ol start="3">'],
    ],
    [
      'a table',
      '<table border="1"><thead><tr><th>项目</th></tr></thead><tbody><tr><td colspan="2">值</td></tr></tbody></table>',
      ['<table border="1">', '<th>项目</th>', '<td colspan="2">值</td>'],
    ],
    [
      'a picture',
      '<img src="https://cw.example/a.png" alt="图">',
      ['src="https://cw.example/a.png"', 'alt="图"'],
    ],
    [
      'a relative picture, without a text: decorative',
      '<img src="/static/a.png">',
      ['src="/static/a.png"', 'alt=""'],
    ],
    [
      'a video',
      '<video src="/static/v.mp4" controls poster="/static/p.png"></video>',
      ['<video', 'controls', 'poster="/static/p.png"'],
    ],
    ['a link', '<a href="https://cw.example/news/1">新闻</a>', ['href="https://cw.example/news/1"', '新闻']],
    ['a relative link', '<a href="/pages/gov/index">首页</a>', ['href="/pages/gov/index"']],
    [
      'colours and sizes',
      '<span style="color: #13b97a; font-size: 16px">色</span>',
      ['color: #13b97a', 'font-size: 16px'],
    ],
    ["the editor's spaces", '<p>a&nbsp;b</p>', ['a&nbsp;b']],
  ])('keeps %s', (_, html, kept) => {
    const clean = sanitizeHtml(html)
    // Checked piece by piece, so the order of attributes and any additions around them do not
    // matter.
    for (const part of kept) expect(clean).toContain(part)
  })

  it("drops classes that name the app's own styles, keeps the editor's", () => {
    const clean = sanitizeHtml(
      '<div class="van-overlay cw-screen app-toast ql-align-center">x</div><p class="van-popup">y</p>',
    )
    // An exact match, because leftovers count here: of four class names only ql-align-center
    // stays, and the paragraph that loses its single class loses the whole attribute, not just its
    // value.
    expect(clean).toBe('<div class="ql-align-center">x</div><p>y</p>')
  })

  it("applies tagStyle after cleaning, beside the element's own style", () => {
    const clean = sanitizeHtml('<img src="/a.png" style="border:1px solid"><p>x</p>', {
      img: 'max-width:100%',
      p: 'line-height:1.8',
    })
    // The element's own style comes first and tagStyle follows after a semicolon. In CSS the later
    // declaration wins, so tagStyle prevails where both set the same property.
    expect(clean).toContain('style="border:1px solid;max-width:100%"')
    // Without a style of its own the element gets the tagStyle text alone, with no leading
    // semicolon.
    expect(clean).toContain('<p style="line-height:1.8">')
  })

  it('shows the HTML as text where the cleaner does not work (it would hand the input back)', async () => {
    // The module imported at the top is already bound to the real cleaner. Clearing the module
    // cache makes the import below evaluate it again.
    vi.resetModules()
    // doMock is not hoisted as vi.mock is, so it affects only imports made after this point. The
    // fake sanitize returns its input unchanged: if the module used it in spite of isSupported
    // being false, the onerror picture would come through and fail the test.
    vi.doMock('dompurify', () => ({
      default: { isSupported: false, sanitize: (x: string) => x, addHook: () => undefined },
    }))
    try {
      const fresh = await import('@/components/rich-text/sanitize')
      const shown = fresh.sanitizeHtml('<img src=x onerror=alert(1)><b>粗</b>')
      expect(activeParts(shown)).toEqual([])
      // Even the harmless bold tag is turned into text: there is no partial cleaning in this case.
      expect(shown).not.toContain('<b>')
      expect(shown).toContain('&lt;b&gt;粗')
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake in place for
      // later tests.
      vi.doUnmock('dompurify')
      vi.resetModules()
    }
  })

  it('gives "" for no HTML at all', () => {
    // A number is not converted to text: 12 gives "" just as undefined does.
    expect([sanitizeHtml(''), sanitizeHtml(undefined), sanitizeHtml(12)]).toEqual(['', '', ''])
  })
})

describe('rich-text widget', () => {
  it('opens a tapped link through the link dispatcher as an absolute address, never a script one', async () => {
    // Stubbed to record the addresses without going anywhere.
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const w = mount(RichText, {
      props: {
        html: '<a href="/news/1">站内</a><a href="https://x.example/">站外</a><a href="javascript:alert(1)">坏</a>',
      },
      attachTo: document.body,
    })
    const links = w.findAll('a')
    // Clicked one after another, so the recorded calls follow the order of the links. The third
    // link may lose its href or vanish altogether; either way it must add no call.
    for (const a of links) await a.trigger('click')
    // Compares the full call list. "/news/1" gets config.apiUrl put in front, while the address
    // that is already absolute passes unchanged.
    expect(jump.mock.calls).toEqual([[`${config.apiUrl}/news/1`], ['https://x.example/']])
    // The widget was attached to document.body, so it has to be taken out again.
    w.unmount()
  })

  it('reports a tapped picture with its place and every picture address', async () => {
    const w = mount(RichText, { props: { html: '<p><img src="/a.png"><img src="/b.png"></p>' } })
    await w.findAll('img')[1].trigger('click')
    // The outer list has one entry per event and the inner one holds its arguments: the tapped
    // picture's index, counted from 0, and the addresses of both pictures.
    expect(w.emitted('imgTap')).toEqual([[1, ['/a.png', '/b.png']]])
  })
})
