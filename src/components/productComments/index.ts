export { CommentListStyles } from './CommentListStyles';
export { ProductCommentRow } from './ProductCommentRow';
export { useCommentViewer } from './useCommentViewer';
export * from './productCommentModel';
