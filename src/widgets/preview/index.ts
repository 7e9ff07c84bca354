export {
  FadePageRoute,
  ImagePreviewPage,
  imagePreviewPageName,
  openImagePreview,
  previewPages,
} from './ImagePreviewPage';
export { ZoomableImage } from './ZoomableImage';
