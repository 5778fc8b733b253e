// The post editor's pieces, shared with the work editors.
export * from './editorModel';
export { handleFileSubmit, type MediaSink } from './handleFileSubmit';
export { MediaGrid, type MediaGridProps } from './MediaGrid';
export { ChoiceSheet, type ChoiceSheetProps, type SheetEntry } from './ChoiceSheet';
export * from './workModel';
export * from './spuEditModel';
