/*
 * Fixes how article HTML is flattened into an ordered list of text, image and table blocks, and
 * how entities are decoded. Each table row pairs one input with its complete expected result.
 */
import { articleBlocks, decodeEntities } from './articleHtml';

// In lists, depth counts the nesting and each ordered list numbers its own items; a second
// paragraph in an item keeps the depth but has a blank marker. Pictures inside a table follow it
// as separate blocks. Runs appear only when a paragraph holds a usable link, so a javascript: link
// leaves just its text.
test.each`
  html                                                                   | blocks
  ${''}                                                                  | ${[]}
  ${null}                                                                | ${[]}
  ${'<p>第一段</p><p>第二&nbsp;段&amp;</p>'}                              | ${[{ kind: 'text', text: '第一段', bold: false }, { kind: 'text', text: '第二 段&', bold: false }]}
  ${'<h2>标题</h2><div>正文<br/>下一行</div>'}                            | ${[{ kind: 'text', text: '标题', bold: true }, { kind: 'text', text: '正文', bold: false }, { kind: 'text', text: '下一行', bold: false }]}
  ${'<p><strong>重点</strong></p>'}                                      | ${[{ kind: 'text', text: '重点', bold: true }]}
  ${'<script>alert(1)</script><style>p{}</style><!-- x --><p>留下</p>'}   | ${[{ kind: 'text', text: '留下', bold: false }]}
  ${'<img src="https://a/b.png"><img src="javascript:x"><img src=\'file:///etc\'>'} | ${[{ kind: 'image', uri: 'https://a/b.png' }]}
  ${'<ul><li>甲</li><li>乙<ol><li>一</li><li>二</li></ol></li></ul>'}     | ${[{ kind: 'text', text: '甲', bold: false, marker: '•', depth: 1 }, { kind: 'text', text: '乙', bold: false, marker: '•', depth: 1 }, { kind: 'text', text: '一', bold: false, marker: '1.', depth: 2 }, { kind: 'text', text: '二', bold: false, marker: '2.', depth: 2 }]}
  ${'<ol><li><p>第一</p><p>续</p></li></ol><p>后</p>'}                    | ${[{ kind: 'text', text: '第一', bold: false, marker: '1.', depth: 1 }, { kind: 'text', text: '续', bold: false, marker: '', depth: 1 }, { kind: 'text', text: '后', bold: false }]}
  ${'<table><tr><th>项</th><th>值</th></tr><tr><td>甲 <b>1</b></td><td><img src="https://a/t.png">&amp;</td></tr></table>'} | ${[{ kind: 'table', rows: [['项', '值'], ['甲 1', '&']] }, { kind: 'image', uri: 'https://a/t.png' }]}
  ${'<p>见 <a href="https://ex.com/x?a=1&amp;b=2">说明</a> 页</p>'}       | ${[{ kind: 'text', text: '见 说明 页', bold: false, runs: [{ text: '见 ', bold: false }, { text: '说明', bold: false, href: 'https://ex.com/x?a=1&b=2' }, { text: ' 页', bold: false }] }]}
  ${'<p><a href="javascript:alert(1)">点我</a></p>'}                     | ${[{ kind: 'text', text: '点我', bold: false }]}
`('$html', ({ html, blocks }) => {
  // toEqual ignores properties that are undefined, so an absent marker and an undefined one
  // compare as equal.
  expect(articleBlocks(html)).toEqual(blocks);
});

test('numeric entities decode; unknown ones stay as written', () => {
  // Decimal 20320 and hexadecimal 597D become the two characters, while code 0 is left as written,
  // like the unknown name.
  expect(decodeEntities('&#20320;&#x597D;&unknown;&#0;')).toBe('你好&unknown;&#0;');
});
