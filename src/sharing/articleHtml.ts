// Server articles are HTML. They are drawn as plain paragraphs and pictures: no script, style,
// link or font of the article reaches the screen.

export type ArticleBlock = { kind: 'text'; text: string; bold: boolean } | { kind: 'image'; uri: string };

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", ensp: '\u2002', emsp: '\u2003' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK = /^(p|div|br|h[1-6]|li|ul|ol|section|article|blockquote|tr|table)$/i;
const HEADING = /^h[1-6]$/i;

function imageSource(tag: string): string | null {
  const match = /\ssrc\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
  const src = decodeEntities((match?.[2] ?? match?.[3] ?? match?.[4] ?? '').trim());
  return /^https?:\/\//i.test(src) ? src : null;
}

/** Paragraphs (headings and bold runs marked bold) and pictures with an http(s) address. */
export function articleBlocks(html: string | null | undefined): ArticleBlock[] {
  if (!html) return [];
  const source = html.replace(/<(script|style|head)[\s\S]*?<\/\1\s*>/gi, '').replace(/<!--[\s\S]*?-->/g, '');
  const blocks: ArticleBlock[] = [];
  let text = '';
  let bold = 0;
  let blockBold = false;
  const flush = () => {
    const cleaned = decodeEntities(text).replace(/[ \t\r\n]+/g, ' ').trim();
    if (cleaned) blocks.push({ kind: 'text', text: cleaned, bold: blockBold });
    text = '';
    blockBold = bold > 0;
  };
  const tagPattern = /<\/?([a-z0-9]+)[^>]*>/gi;
  let at = 0;
  for (let m = tagPattern.exec(source); m; m = tagPattern.exec(source)) {
    text += source.slice(at, m.index);
    at = m.index + m[0].length;
    const name = m[1];
    const closing = m[0][1] === '/';
    if (/^img$/i.test(name)) {
      flush();
      const uri = imageSource(m[0]);
      if (uri) blocks.push({ kind: 'image', uri });
    } else if (BLOCK.test(name) || HEADING.test(name)) {
      flush();
      if (HEADING.test(name)) {
        bold += closing ? -1 : 1;
        blockBold = bold > 0;
      }
    } else if (/^(b|strong)$/i.test(name)) {
      bold = Math.max(0, bold + (closing ? -1 : 1));
      if (!closing) blockBold = true;
    }
  }
  text += source.slice(at);
  flush();
  return blocks;
}
