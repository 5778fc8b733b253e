export * from './commentModel';
export { useCommentThread, type CommentThread, type CommentThreadOptions } from './useCommentThread';
export { CommentItem, type CommentItemProps, type CommentRowHandlers } from './CommentItem';
export { CommentActionSheet, type CommentActionSheetProps } from './CommentActionSheet';
export { CommentComposer, type CommentComposerProps } from './CommentComposer';
export { CommentInputBar, INPUT_BAR_SPACE, INPUT_BAR_SPACE_WITH_PICTURE, inputBarSpace } from './CommentInputBar';
export { useRootReplies, type ApplyReplies, type LoadReplies } from './useRootReplies';
