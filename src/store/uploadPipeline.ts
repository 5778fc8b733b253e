// Background publishing of posts and works: cover, object-storage upload, save, refresh, clean-up.
// Reducers stay pure, so this work is started by the `uploadBlog` / `uploadProduct` creators and
// dispatches its own steps later through the store.
import { api } from '@/api';
import { store } from '@/store';
import {
  APP_REFRESH,
  EDIT_BLOG,
  EDIT_PRODUCT,
  UPDATE_LOADING,
  UPDATE_PERCENT,
} from '@/store/actionTypes';
import type { BlogUploadPayload, ProductUploadPayload } from '@/store/reducers/blog';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { BlogTypeEnum } from '@/utils/enums/content';
import { compressCover, getPoster, removeFile } from '@/utils/media';
import { showModal, showToast } from '@/utils/modal';
import { uploadFile, type UploadResult } from '@/api/upload';
import { releaseUploaded } from '@/platform/gallery';

const VIDEO_POST = BlogTypeEnum.VIDEO;
/** How long the banner stays after the files are up. */
export const SETTLE_DELAY_MS = 500;

const dispatch = (type: string, payload?: unknown) => store.dispatch({ type, payload });

function later(run: () => void): void {
  setTimeout(run, SETTLE_DELAY_MS);
}

function endWithFailure(): void {
  later(() => {
    dispatch(UPDATE_LOADING, false);
    dispatch(UPDATE_PERCENT, 0);
  });
}

function showProcessingFailure(code: string): void {
  showModal({
    title: '温馨提示',
    content: `视频处理失败,请重新上传\n处理代码：${code}`,
    cancelColor: '#333333',
    confirmColor: colors.primary,
  });
}

/** The post as the server stores it: URLs instead of media records, `feature` as JSON text. */
export function buildBlogRecord(payload: BlogUploadPayload, result: UploadResult): Record<string, unknown> {
  const record: Record<string, unknown> = { ...payload, video: result.video[0] ?? '' };
  if (result.cover) {
    record.coverImage = result.cover;
    record.imageList = result.image.join(',');
  } else if (result.image.length) {
    record.coverImage = result.image[0];
    record.imageList = result.image.join(',');
  } else {
    record.coverImage = '';
    record.imageList = '';
  }
  if (typeof record.feature !== 'string') record.feature = JSON.stringify(record.feature ?? {});
  return record;
}

/** Saves a post; `made` are the temporary files this upload produced, deleted when the save has ended. */
async function saveBlog(record: Record<string, unknown>, made: string[]): Promise<void> {
  dispatch(EDIT_BLOG, record);
  if (Number(record.type) === VIDEO_POST && !record.video) {
    showProcessingFailure('0003');
    removeFile(made);
    endWithFailure();
    return;
  }
  try {
    await api.editBlog(record);
    dispatch(APP_REFRESH, true);
  } catch {
    // the HTTP client has told the user
  } finally {
    removeFile(made);
  }
}

export async function runBlogUpload(payload: BlogUploadPayload): Promise<void> {
  const images: MediaItem[] = [...(payload.imageList ?? [])];
  const videos: MediaItem[] = payload.video ?? [];
  const made: string[] = [];
  let cover: MediaItem | undefined;
  let result: UploadResult;
  try {
    if (images[0]?.filename) {
      cover = await compressCover(images[0].path ?? '');
      made.push(cover.path ?? '');
    } else if (!images.length && videos[0]?.filename) {
      cover = await getPoster(videos[0].path ?? '');
      made.push(cover.path ?? '');
      images.push(cover);
    }
  } catch {
    showToast({ title: '上传失败', icon: 'fail' });
    endWithFailure();
    return;
  }
  try {
    result = await uploadFile(images, videos, cover);
  } catch {
    // The toast came from the upload; the picked files stay so the post can be sent again.
    removeFile(made);
    endWithFailure();
    return;
  }
  later(() => dispatch(UPDATE_LOADING, false));
  dispatch(UPDATE_PERCENT, 100);
  // The bytes are up: chosen files (a browser's object URLs) are no longer needed.
  releaseUploaded([...images, ...videos].flatMap((m) => [m.path, m.uri]));
  await saveBlog(buildBlogRecord(payload, result), made);
}

async function saveProduct(record: Record<string, unknown>): Promise<void> {
  dispatch(EDIT_PRODUCT, record);
  try {
    await api.uploadFileWithParam(record);
    dispatch(APP_REFRESH, true);
  } catch {
    // the HTTP client has told the user
  } finally {
    later(() => dispatch(UPDATE_LOADING, false));
  }
}

export async function runProductUpload(payload: ProductUploadPayload): Promise<void> {
  const file = payload.fileUrl;
  const images = file?.type === 'image' ? [file] : [];
  const videos = file?.type === 'video' ? [file] : [];
  let result: UploadResult;
  try {
    result = await uploadFile(images, videos);
  } catch {
    endWithFailure();
    return;
  }
  const url = result.image[0] || result.video[0];
  if (!url) {
    // A work without its file would be an empty listing.
    showToast({ title: '上传失败', icon: 'fail' });
    endWithFailure();
    return;
  }
  dispatch(UPDATE_PERCENT, 100);
  releaseUploaded([file?.path, file?.uri]);
  await saveProduct({ ...payload, fileUrl: url });
}

/** Runs `work` after the dispatch that announced it has returned. */
export function startAfterDispatch(work: () => Promise<void>): void {
  Promise.resolve()
    .then(work)
    .catch((e) => {
      console.error(e);
      // An upload that broke unexpectedly must not leave the banner up and the publish button refusing.
      endWithFailure();
    });
}
