// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { parseHtml, sanitizeHtml } from '@/platform/richText'

// Removal works at three levels. A script, iframe or svg goes with its content; a refused address
// or an attribute such as id loses just that attribute, so the link text and the bare img stay; a
// style holding url() or expression() is dropped whole. An https link gains a rel attribute.
describe('sanitizeHtml', () => {
  test.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://brambo.example/a">x</a>', '<a href="https://brambo.example/a" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x"></iframe><object></object><embed><style>p{}</style><b>b</b>', '<b>b</b>'],
    ['<p style="color:red">a</p>', '<p style="color:red">a</p>'],
    ['<p style="background:url(https://x/t.png)">a</p>', '<p>a</p>'],
    ['<p style="width:expression(alert(1))">a</p>', '<p>a</p>'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<p class="c" id="i" data-x="1" title="t">a</p>', '<p class="c">a</p>'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
  ])('%s becomes %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  test('empty and non-text values give empty markup', () => {
    // Null and undefined must not come out as the words "null" or "undefined".
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })

  test('parseHtml gives the sanitised nodes', () => {
    const nodes = parseHtml('<h3>标题</h3><p onclick="x()">正文</p><script>x()</script>')
    // Three top-level elements go in and two nodes come out, because the script leaves nothing
    // behind, not even an empty node.
    expect(nodes.map((n) => n.nodeName)).toEqual(['H3', 'P'])
    expect((nodes[1] as Element).hasAttribute('onclick')).toBe(false)
  })
})
