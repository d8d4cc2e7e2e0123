export { ImageUploadView, type ImageUploadViewProps } from './image-upload-view';
