export {
  FadePageRoute,
  ImagePreviewPage,
  openImagePreview,
  previewPages,
} from './ImagePreviewPage';
export { ZoomableImage } from './ZoomableImage';
