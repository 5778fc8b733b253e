import type { BlogPost } from '@/api';
import type { AppNavigation } from '@/app/navigation/params';
import type { UserDetail } from '@/store/reducers/user';
import type { BlogState } from '@/store/reducers/blog';
import type { AnyRecord } from '@/types/records';

import type { FatherRef } from '@/components/innerPage';

/** The navigator handle the tabs hand their pages; only the calls the pages make. */
export interface HomeNavigation extends AppNavigation {
  addListener?(event: string, callback: (e?: any) => void): () => void;
}

/** A post of `getBlogPage`, with the fields the feeds add. */
export type BlogRecord = BlogPost;

export interface GoToDetailOptions {
  searchText?: string;
}

/** What the Browse and Home tabs pass to every inner page. */
export interface InnerPageProps {
  navigation: HomeNavigation;
  user: { detail: UserDetail; anchorInfo: AnyRecord; message: boolean; [field: string]: any };
  blog: BlogState;
  FatherRef?: FatherRef;
  goToDetail?: (item: any, options?: GoToDetailOptions) => void;
  share?: (item: BlogRecord) => void;
  index?: number;
  [field: string]: any;
}
