import {
  CLEAR_BLACK,
  CLEAR_MAP,
  DELETE_BLACK,
  EDIT_BLOG,
  EDIT_PRODUCT,
  RESET_UPLOAD,
  RESET_USER_SCOPE,
  SET_BLOG_GIFT,
  UPDATE_BLACK,
  UPDATE_BLOG_TOTAL,
  UPDATE_BLOG_VIDEO_TOTAL,
  UPDATE_INDEX,
  UPDATE_LOADING,
  UPDATE_MAP,
  UPDATE_PART_PERCENT,
  UPDATE_PERCENT,
  UPDATE_RECENT,
  UPDATE_TAG_IDS,
  UPDATE_TOTAL,
  UPLOAD_BLOG,
  UPLOAD_COMPETITION,
  UPLOAD_PRODUCT,
} from '@/store/actionTypes';
import type { MediaItem } from '@/types/media';

export type BlackListEntry = { userId: string | number; [field: string]: unknown };
export type PostId = string | number;

export type BlogState = {
  /** An upload runs: the banner shows and the publish button refuses. */
  loading: boolean;
  /** 100 once all media of an upload are up, 0 after a failed one. */
  percent: number;
  /** Local path or URL of the banner picture. */
  coverImage: string;
  /** Files the running upload counts. */
  total: number;
  /** Files uploaded so far (covers and posters included). */
  index: number;
  /** Progress of the image being uploaded, 0 to 100. */
  partPercent: number;
  giftList: any[];
  blackList: BlackListEntry[];
  /** Like states set since start, by post id; they override the server's. */
  blogGoodMap: Record<string, boolean>;
  /** The post last opened, or an empty text. */
  recent: PostId | '';
  blogTotal: number;
  blogVideoTotal: number;
  tagIds: Array<string | number>;
};

/** What the post editors hand to `uploadBlog`; every field not named here goes to the server unchanged. */
export type BlogUploadPayload = {
  imageList?: MediaItem[];
  video?: MediaItem[];
  coverImage?: MediaItem | Record<string, never>;
  /** 0 picture post, 1 video post. */
  type?: number;
  feature?: Record<string, unknown> | string;
  [field: string]: unknown;
};

/** What the work upload screen hands to `uploadProduct`; `fileUrl` is the work's one media file. */
export type ProductUploadPayload = {
  fileUrl: MediaItem;
  [field: string]: unknown;
};

export type BlogAction = { type: string; payload?: any };

export const initialState: BlogState = {
  loading: false,
  percent: 0,
  coverImage: '',
  total: 1,
  index: 0,
  partPercent: 0,
  giftList: [],
  blackList: [],
  blogGoodMap: {},
  recent: '',
  blogTotal: 0,
  blogVideoTotal: 0,
  tagIds: [],
};

const startCounters = { partPercent: 0, percent: 0, index: 0, loading: true } as const;

const isLocalFile = (item: MediaItem | undefined): boolean => !!item?.filename;

/**
 * Every file the pipeline sends, each of which counts one `index`: the local pictures and videos, and the
 * cover it makes from the first local picture, or, for a video without pictures, the poster and its cover.
 */
export function uploadFileCount(payload: BlogUploadPayload | undefined): number {
  const images = Array.isArray(payload?.imageList) ? payload.imageList : [];
  const videos = Array.isArray(payload?.video) ? payload.video : [];
  const made = isLocalFile(images[0]) ? 1 : !images.length && isLocalFile(videos[0]) ? 2 : 0;
  return images.filter(isLocalFile).length + videos.filter(isLocalFile).length + made;
}

function uploadStart(state: BlogState, payload: BlogUploadPayload | undefined): BlogState {
  const cover = (payload?.coverImage ?? {}) as MediaItem;
  return {
    ...state,
    ...startCounters,
    coverImage: cover.path || cover.url || '',
    total: uploadFileCount(payload),
  };
}

function productStart(state: BlogState, payload: ProductUploadPayload | undefined): BlogState {
  const file = payload?.fileUrl;
  return {
    ...state,
    ...startCounters,
    coverImage: file?.type === 'image' ? file.path ?? '' : '',
    total: 1,
  };
}

export default function blog(state: BlogState = initialState, action: BlogAction): BlogState {
  const { payload } = action;
  switch (action.type) {
    // The upload work itself is started by the creators (see uploadPipeline); the slice tracks progress.
    case UPLOAD_BLOG:
      return uploadStart(state, payload);
    case UPLOAD_PRODUCT:
    case UPLOAD_COMPETITION:
      return productStart(state, payload);
    case EDIT_BLOG:
    case EDIT_PRODUCT:
      return state;
    case RESET_UPLOAD:
      return {
        ...state,
        ...startCounters,
        coverImage: payload?.image || '',
        total: payload?.total,
      };
    case UPDATE_PERCENT:
      return { ...state, percent: payload };
    case UPDATE_BLOG_TOTAL:
      return { ...state, blogTotal: payload };
    case UPDATE_BLOG_VIDEO_TOTAL:
      return { ...state, blogVideoTotal: payload };
    case UPDATE_TAG_IDS:
      return { ...state, tagIds: payload };
    case UPDATE_LOADING:
      return { ...state, loading: payload };
    case UPDATE_RECENT:
      return { ...state, recent: payload };
    case UPDATE_TOTAL:
      return { ...state, total: payload };
    case UPDATE_PART_PERCENT:
      return { ...state, partPercent: payload };
    case UPDATE_INDEX:
      return { ...state, index: state.index + 1, partPercent: 0 };
    case SET_BLOG_GIFT:
      return { ...state, giftList: payload ?? [] };
    case UPDATE_MAP:
      return { ...state, blogGoodMap: { ...state.blogGoodMap, ...(payload ?? {}) } };
    case CLEAR_MAP:
      return { ...state, blogGoodMap: {} };
    case UPDATE_BLACK:
      if (!payload || state.blackList.some((u) => u.userId === payload.userId)) return { ...state };
      return { ...state, blackList: [...state.blackList, payload] };
    case DELETE_BLACK: {
      const at = state.blackList.findIndex((u) => u.userId === payload?.userId);
      if (at < 0) return { ...state };
      return { ...state, blackList: [...state.blackList.slice(0, at), ...state.blackList.slice(at + 1)] };
    }
    case CLEAR_BLACK:
      return { ...state, blackList: [] };
    case RESET_USER_SCOPE:
      return { ...state, blogGoodMap: {}, blackList: [], recent: '' };
    default:
      return state;
  }
}
