import { articleBlocks, decodeEntities } from './articleHtml';

test.each`
  html                                                                   | blocks
  ${''}                                                                  | ${[]}
  ${null}                                                                | ${[]}
  ${'<p>第一段</p><p>第二&nbsp;段&amp;</p>'}                              | ${[{ kind: 'text', text: '第一段', bold: false }, { kind: 'text', text: '第二 段&', bold: false }]}
  ${'<h2>标题</h2><div>正文<br/>下一行</div>'}                            | ${[{ kind: 'text', text: '标题', bold: true }, { kind: 'text', text: '正文', bold: false }, { kind: 'text', text: '下一行', bold: false }]}
  ${'<p><strong>重点</strong></p>'}                                      | ${[{ kind: 'text', text: '重点', bold: true }]}
  ${'<script>alert(1)</script><style>p{}</style><!-- x --><p>留下</p>'}   | ${[{ kind: 'text', text: '留下', bold: false }]}
  ${'<img src="https://a/b.png"><img src="javascript:x"><img src=\'file:///etc\'>'} | ${[{ kind: 'image', uri: 'https://a/b.png' }]}
`('$html', ({ html, blocks }) => {
  expect(articleBlocks(html)).toEqual(blocks);
});

test('numeric entities decode; unknown ones stay as written', () => {
  expect(decodeEntities('&#20320;&#x597D;&unknown;&#0;')).toBe('你好&unknown;&#0;');
});
