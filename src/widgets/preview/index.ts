export { FadePageRoute, openImagePreview, previewPages } from './previewPages';
