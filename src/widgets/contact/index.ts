export { ContactEditor } from './contact-editor';
export { ContactItem } from './contact-item';
