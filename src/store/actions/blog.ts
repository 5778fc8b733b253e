import {
  CLEAR_BLACK,
  CLEAR_MAP,
  DELETE_BLACK,
  SET_BLOG_GIFT,
  UPDATE_BLACK,
  UPDATE_BLOG_TOTAL,
  UPDATE_BLOG_VIDEO_TOTAL,
  UPDATE_LOADING,
  UPDATE_MAP,
  UPDATE_PERCENT,
  UPDATE_RECENT,
  UPDATE_TAG_IDS,
  UPLOAD_BLOG,
  UPLOAD_PRODUCT,
} from '@/store/actionTypes';
import type {
  BlackListEntry,
  BlogAction,
  BlogUploadPayload,
  PostId,
  ProductUploadPayload,
} from '@/store/reducers/blog';
type Pipeline = typeof import('@/store/uploadPipeline');

// The pipeline (object storage, media conversion, signing) loads with the first upload, not with
// every screen that reads the blog actions.
function startUpload(work: (pipeline: Pipeline) => Promise<void>): void {
  import('@/store/uploadPipeline').then(
    (pipeline) => pipeline.startAfterDispatch(() => work(pipeline)),
    (error: unknown) => {
      console.error(error);
      // The upload code never arrived: end the upload so the banner and the publish button recover.
      import('@/store').then(({ store }) => {
        store.dispatch({ type: UPDATE_LOADING, payload: false });
        store.dispatch({ type: UPDATE_PERCENT, payload: 0 });
      }, () => undefined);
    },
  );
}

/** Publishes a post in the background; the upload starts once this action has been dispatched. */
export function uploadBlog(payload: BlogUploadPayload): BlogAction {
  startUpload((pipeline) => pipeline.runBlogUpload(payload));
  return { type: UPLOAD_BLOG, payload };
}

/** Publishes a work in the background; the upload starts once this action has been dispatched. */
export function uploadProduct(payload: ProductUploadPayload): BlogAction {
  startUpload((pipeline) => pipeline.runProductUpload(payload));
  return { type: UPLOAD_PRODUCT, payload };
}

export const setBlogGift = (payload: any[]): BlogAction => ({ type: SET_BLOG_GIFT, payload });
export const updateMap = (payload: Record<string, boolean>): BlogAction => ({ type: UPDATE_MAP, payload });
export const clearMap = (): BlogAction => ({ type: CLEAR_MAP });
export const updateBlack = (payload: BlackListEntry): BlogAction => ({ type: UPDATE_BLACK, payload });
export const deleteBlack = (payload: Pick<BlackListEntry, 'userId'>): BlogAction => ({ type: DELETE_BLACK, payload });
export const clearBlack = (): BlogAction => ({ type: CLEAR_BLACK });
export const updateBlogTotal = (payload: number): BlogAction => ({ type: UPDATE_BLOG_TOTAL, payload });
export const updateBlogVideoTotal = (payload: number): BlogAction => ({ type: UPDATE_BLOG_VIDEO_TOTAL, payload });
export const updateTagIds = (payload: Array<string | number>): BlogAction => ({ type: UPDATE_TAG_IDS, payload });
export const updateRecent = (payload: PostId): BlogAction => ({ type: UPDATE_RECENT, payload });

export const blogActions = {
  uploadBlog,
  uploadProduct,
  setBlogGift,
  updateMap,
  clearMap,
  updateBlack,
  deleteBlack,
  clearBlack,
  updateBlogTotal,
  updateBlogVideoTotal,
  updateTagIds,
  updateRecent,
};
