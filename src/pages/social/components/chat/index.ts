// The chat protocol shared by the chat screen and the conversation list.
export * from './chatTime';
export * from './frames';
export * from './messages';
export * from './session';
export * from './socket';
export type * from './types';
export { ChatMessageItem, type ChatMessageItemProps } from './ChatMessageItem';
