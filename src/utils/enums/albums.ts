// Albums and downloadable files, categories, design templates and picture materials.
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type LabelValue } from './lookup';

/** A deep link without an album kind opens PHOTO. */
export const AlbumTypeEnum = constant({
  DEFAULT: 0,
  PHOTO: 1,
  ACTIVE: 2,
  SAMPLE: 3,
  CLOTHING: 4,
  PACKAGE: 5,
  SERVICE: 6,
  RENTAL: 7,
});

export const FileTypeEnum = constant({ PICTURE: 0, VIDEO: 1, DESIGN_FILE: 2 });

export const FileTypeList: readonly string[] = constant(['图片', '视频', '设计文件']);

/** Entries not settled (all with the empty text, picture 0, video 1, other 2). */
export const AlbumFileTypeOption: ReadonlyArray<LabelValue<number | ''>> = constant([]);

// ---- categories ----

export const CategoryLevelEnum = constant({ FIRST: 0, SECOND: 1, THIRD: 2 });

export const CategoryTypeEnum = constant({ FRONT: 0, BACK: 1 });

// ---- design templates ----

export const TemplateTypeEnum = constant({ TEMPLATE: 0, FONT: 1 });

/** "全部" carries the empty text, so a lookup of 0 must never match it. */
export const fileFormatOption: ReadonlyArray<LabelValue<number | ''>> = constant([
  { label: '全部', value: '' },
  { label: '横版', value: 0 },
  { label: '竖版', value: 1 },
  { label: '长图', value: 2 },
  { label: '方形', value: 3 },
]);

// ---- picture materials (`materialType`) ----

export const MATERIAL_TYPE_ENUM = constant({ BEST_PICTURE: 0, MATERIAL_PICTURE: 1, DECORATION_PICTURE: 2 });

export const MATERIAL_TYPE_LIST: readonly string[] = constant(['精品图片', '素材图片', '装饰图库']);
