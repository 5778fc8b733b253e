// Fixtures of the topic pages: zone catalogues, zones and their products, a category tree for the category topic
// and the products of its second-level categories. Nothing here changes, so reset() has nothing to clear.

import { pageOf } from '../paging.mjs';

const img = (name) => `/fixtures/img/${name}.png`;
const PICTURES = ['lake', 'street', 'lighthouse', 'tile'];

/** Catalogues of family 1 (风景, 人像) and one of family 2 that a family-1 page must not offer. */
const CATALOGS = [
  { id: 11, title: '风景', type: 1 },
  { id: 12, title: '人像', type: 1 },
  { id: 21, title: '海报', type: 2 },
];

/** Zones by catalogue: 风景 has two, 人像 one. */
const ZONES = [
  { id: 101, title: '湖光山色', mainImage: img('lake'), zoneCatalogId: 11, type: 1 },
  { id: 102, title: '城市街景', mainImage: img('street'), zoneCatalogId: 11, type: 1 },
  { id: 103, title: '人像精选', mainImage: img('tile'), zoneCatalogId: 12, type: 1 },
  // A promotion zone no catalogue lists (type 9): 130 priced products, of which the page shows 100.
  { id: 190, title: '年货节', mainImage: img('lake'), zoneCatalogId: 0, type: 9 },
];

/** Zone 101 holds seven materials; the others three; promotion zone 190 has 130 priced products. */
function zoneProducts(zoneId) {
  if (zoneId === 190) {
    return Array.from({ length: 130 }, (_, i) => ({
      spuId: 19000 + i + 1,
      image: img(PICTURES[i % PICTURES.length]),
      name: `年货${i + 1}`,
      price: 50 + i,
      originalPrice: 100 + i,
      sales: [80, 12000, 250000, 0][i % 4],
      feature: i === 0 ? JSON.stringify({ fakeSales: 50, advertise: '满减' }) : '',
    }));
  }
  const count = zoneId === 101 ? 7 : 3;
  return Array.from({ length: count }, (_, i) => ({
    id: zoneId * 100 + i + 1,
    spuId: 500 + i + 1,
    image: img(PICTURES[i % PICTURES.length]),
    width: 300,
    height: 300 + (i % 3) * 100,
    name: `素材${i + 1}`,
  }));
}

/** The category topic's tree under root 31: root 31 with 12 children, root 32 without, a third level dropped. */
export function categoryTree(rid) {
  if (Number(rid) !== 31) return [];
  const children = Array.from({ length: 12 }, (_, i) => ({ id: 3100 + i + 1, title: `分类${i + 1}`, image: img(PICTURES[i % PICTURES.length]), level: 1, pid: 31, rid: 31 }));
  return [
    { id: 31, title: '主题图库', image: img('lake'), level: 0, pid: 0, rid: '' },
    ...children,
    { id: 32, title: '节日', image: img('street'), level: 0, pid: 0, rid: '' },
    { id: 9901, title: '第三级', level: 2, pid: 3101, rid: 31 },
  ];
}

/** Products of a second-level category: 25 under 3101, five under any other. */
export function secondCategoryPage(body) {
  const secondId = Number(body.secondCategoryId);
  const count = secondId === 3101 ? 25 : 5;
  const rows = Array.from({ length: count }, (_, i) => ({
    id: secondId * 100 + i + 1,
    name: `分类素材${i + 1}`,
    imageList: i === 1 ? '' : `${img(PICTURES[i % PICTURES.length])},${img('tile')}`,
    image: img(PICTURES[(i + 1) % PICTURES.length]),
    width: i === 2 ? 0 : 300,
    height: 400,
  }));
  return pageOf(rows, body);
}

export function reset() {}

export default {
  'GET /api/product/getZoneCatalogList': () => CATALOGS.map((c) => ({ ...c })),
  'POST /api/product/getZonePage': ({ body }) => {
    const type = Number(body.type);
    const catalog = body.zoneCatalogId === undefined || body.zoneCatalogId === null ? null : Number(body.zoneCatalogId);
    const rows = ZONES.filter((z) => z.type === type && (catalog === null || z.zoneCatalogId === catalog)).map(({ id, title, mainImage }) => ({ id, title, mainImage }));
    return { data: rows, total: rows.length };
  },
  'GET /api/product/getZoneSpuDetail': ({ query }) => {
    const zone = ZONES.find((z) => z.id === Number(query.zoneId));
    if (!zone) return null;
    return { id: zone.id, title: zone.title, mainImage: zone.mainImage, zoneSpuVOList: zoneProducts(zone.id) };
  },
};
