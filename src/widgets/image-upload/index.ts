export { ImageUploadView } from './image-upload-view';
