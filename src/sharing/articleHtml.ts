// Server articles are HTML. They are drawn with the app's own text and picture views: paragraphs,
// headings, lists, tables, links and pictures. No script, style or font of the article reaches the screen.

/** A stretch of text within a paragraph; `href` is set on a link to a web address. */
export interface ArticleRun {
  text: string;
  bold: boolean;
  href?: string;
}

export type ArticleBlock =
  | {
      kind: 'text';
      text: string;
      bold: boolean;
      /** A list item's bullet ("•") or number ("1."). */
      marker?: string;
      /** How deep the list item sits (1 for a list at the top). */
      depth?: number;
      /** The paragraph in runs; only when it holds a link. */
      runs?: ArticleRun[];
    }
  | { kind: 'image'; uri: string }
  | { kind: 'table'; rows: string[][] };

/**
 * Keys are lower case because decodeEntities lowers a name before the lookup. ensp and emsp keep
 * their own widths: collapse folds only plain spaces, tabs and line breaks.
 */
const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", ensp: '\u2002', emsp: '\u2003' };

export function decodeEntities(text: string): string {
  // One pass, so decoded text is not decoded again: "&amp;lt;" comes out as "&lt;", not "<".
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so a number out of range stays as it was
      // written, and so does zero.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK = /^(p|div|br|h[1-6]|section|article|blockquote)$/i;
const HEADING = /^h[1-6]$/i;

function attribute(tag: string, name: string): string {
  // Groups 2, 3 and 4 hold a double-quoted, single-quoted or bare value. The leading whitespace
  // keeps "src" from matching inside "data-src". Decoding turns "?a=1&amp;b=2" into "?a=1&b=2".
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return decodeEntities((match?.[2] ?? match?.[3] ?? match?.[4] ?? '').trim());
}

const webAddress = (value: string): string | null => (/^https?:\/\/[^\s]+$/i.test(value) ? value : null);

const collapse = (text: string) => decodeEntities(text).replace(/[ \t\r\n]+/g, ' ');

interface ListLevel {
  ordered: boolean;
  count: number;
}

interface TableState {
  rows: string[][];
  row: string[] | null;
  /**
   * Null outside a cell, where addText drops text; '' is an open cell that is still empty.
   */
  cell: string | null;
  /** Pictures met inside the table; they follow it. */
  images: string[];
}

/** The article as blocks. Pictures and links keep only web (http/https) addresses. */
export function articleBlocks(html: string | null | undefined): ArticleBlock[] {
  if (!html) return [];
  const source = html.replace(/<(script|style|head)[\s\S]*?<\/\1\s*>/gi, '').replace(/<!--[\s\S]*?-->/g, '');
  const blocks: ArticleBlock[] = [];
  let runs: ArticleRun[] = [];
  let bold = 0;
  let blockBold = false;
  // A link whose address is refused is stacked as null, so its closing tag pops its own entry and
  // not an outer link's.
  const links: (string | null)[] = [];
  const lists: ListLevel[] = [];
  let marker: { marker: string; depth: number } | null = null;
  let table: TableState | null = null;

  const addText = (raw: string) => {
    if (!raw) return;
    if (table) {
      if (table.cell !== null) table.cell += raw;
      return;
    }
    const href = links.length ? links[links.length - 1] : null;
    // Neighbours with equal weight and link share a run. "a <i> b</i>" is gathered as one run with
    // two spaces, which collapse later folds to "a b".
    const last = runs[runs.length - 1];
    const runBold = bold > 0;
    if (last && last.bold === runBold && (last.href ?? null) === href) last.text += raw;
    else runs.push(href ? { text: raw, bold: runBold, href } : { text: raw, bold: runBold });
  };

  const flush = () => {
    const cleaned = runs.map((r) => ({ ...r, text: collapse(r.text) }));
    if (cleaned.length) {
      cleaned[0].text = cleaned[0].text.replace(/^ +/, '');
      const end = cleaned[cleaned.length - 1];
      end.text = end.text.replace(/ +$/, '');
    }
    const kept = cleaned.filter((r) => r.text);
    const text = kept.map((r) => r.text).join('');
    // An empty paragraph emits nothing and leaves the marker waiting: in "<li><p>One</p></li>" the
    // flush at p finds no text, so the bullet goes to "One".
    if (text) {
      const block: ArticleBlock = { kind: 'text', text, bold: blockBold };
      if (marker) Object.assign(block, marker);
      if (kept.some((r) => r.href)) block.runs = kept;
      blocks.push(block);
      // Further paragraphs of the same item carry no second bullet.
      if (marker) marker = { marker: '', depth: marker.depth };
    }
    runs = [];
    blockBold = bold > 0;
  };

  const tagPattern = /<\/?([a-z0-9]+)[^>]*>/gi;
  let at = 0;
  for (let m = tagPattern.exec(source); m; m = tagPattern.exec(source)) {
    // Text ahead of a tag is added under the state that held before the tag changes anything.
    addText(source.slice(at, m.index));
    at = m.index + m[0].length;
    const name = m[1].toLowerCase();
    const closing = m[0][1] === '/';
    if (name === 'img') {
      const uri = webAddress(attribute(m[0], 'src'));
      if (table) {
        if (uri) table.images.push(uri);
      } else {
        flush();
        if (uri) blocks.push({ kind: 'image', uri });
      }
    } else if (name === 'table') {
      if (closing && table) {
        const done: TableState = table;
        table = null;
        if (done.rows.length) blocks.push({ kind: 'table', rows: done.rows });
        for (const uri of done.images) blocks.push({ kind: 'image', uri });
      } else if (!closing && !table) {
        flush();
        table = { rows: [], row: null, cell: null, images: [] };
      }
    } else if (table) {
      if (name === 'tr') {
        if (table.row && table.row.length) table.rows.push(table.row);
        table.row = closing ? null : [];
      } else if (name === 'td' || name === 'th') {
        // The next cell's opening tag also ends this one: "<tr><td>a<td>b</td></tr>" gives the row
        // ["a", "b"]. Without a tr, the first cell creates the row.
        if (table.cell !== null) (table.row ??= []).push(collapse(table.cell).trim());
        table.cell = closing ? null : '';
      } else if (name === 'br' || name === 'p' || name === 'div') {
        if (table.cell !== null) table.cell += ' ';
      }
    } else if (name === 'ul' || name === 'ol') {
      // Flushing first gives the outer item's text its own marker before the nested list clears
      // it.
      flush();
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', count: 0 });
      marker = null;
    } else if (name === 'li') {
      flush();
      const level = lists[lists.length - 1];
      if (closing || !level) marker = null;
      else {
        // Only an opening li counts, so the second item of an ol inside a ul gets "2." at depth 2.
        level.count += 1;
        marker = { marker: level.ordered ? `${level.count}.` : '•', depth: lists.length };
      }
    } else if (name === 'a') {
      if (closing) links.pop();
      else links.push(webAddress(attribute(m[0], 'href')));
    } else if (BLOCK.test(name)) {
      // Text gathered so far must leave before a heading changes the weight, or the paragraph
      // ahead of an h2 would turn bold.
      flush();
      if (HEADING.test(name)) {
        bold += closing ? -1 : 1;
        blockBold = bold > 0;
      }
    } else if (name === 'b' || name === 'strong') {
      // The floor at zero keeps a stray closing tag from cancelling the next opening one.
      bold = Math.max(0, bold + (closing ? -1 : 1));
      if (!closing) blockBold = true;
    }
  }
  addText(source.slice(at));
  flush();
  // An article that ends inside a table still shows its rows: the open cell and row are finished
  // here.
  if (table) {
    const open: TableState = table;
    if (open.cell !== null) (open.row ??= []).push(collapse(open.cell).trim());
    if (open.row && open.row.length) open.rows.push(open.row);
    if (open.rows.length) blocks.push({ kind: 'table', rows: open.rows });
  }
  return blocks;
}
