// The post editor's pieces, shared with the work editors.
export * from './editorModel';
export { contentSink, handleFileSubmit, type MediaSink } from './handleFileSubmit';
export { usePictureViewer } from './usePictureViewer';
export { useHandIn, type HandInProblem, type HandInSteps } from './useHandIn';
export { MediaGrid, type MediaGridProps } from './MediaGrid';
export { UploadMediaGrid, type UploadMediaGridProps } from './UploadMediaGrid';
export { ChoiceSheet, type ChoiceSheetProps, type SheetEntry } from './ChoiceSheet';
export * from './workModel';
export * from './spuEditModel';
export { LinkedProductsAndRemark } from './LinkedProductsAndRemark';
