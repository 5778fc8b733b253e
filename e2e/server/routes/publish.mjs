// Publishing: saving a post (editBlog), the work categories of the category picker, and the shop record
// the chat's "店铺" button reads; the map page of the location picker at the site's /map.html.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Fail } from '../fail.mjs';

const mapPage = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'map.html');

let saved;
let nextId;

export function reset() {
  saved = [];
  nextId = 5000;
}
reset();

const categories = [
  { id: 21, materialType: 1, title: '手绘插画', image: '' },
  { id: 22, materialType: 0, title: '节日海报', image: '' },
  { id: 211, pid: 21, level: 1, title: '水彩', image: '/fixtures/img/tile.png' },
  { id: 221, pid: 22, level: 1, title: '春节', image: '' },
];

const shops = { 8: { id: 8, type: 0, name: '湖畔小店' } };

export default {
  'POST /api/blog/editBlog': ({ body, headers }) => {
    if (!/^Bearer standin-token-/.test(String(headers.authorization ?? ''))) throw new Fail('请登录', '000010');
    const id = body.id ?? nextId++;
    saved.push({ ...body, id });
    return id;
  },
  'GET /api/category/getAllCategoryList': () => categories,
  'GET /api/shop/getShop': ({ query }) => shops[Number(query.id)] ?? null,
};

export const raw = {
  'GET /map.html': (req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    fs.createReadStream(mapPage).pipe(res);
  },
};
