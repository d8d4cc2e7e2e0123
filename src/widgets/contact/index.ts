export { type ContactCardContent, contactCardContent } from './contact-card';
export { ContactEditor, cleanRemark, remarkMaxLength, remarkTarget } from './contact-editor';
export { ContactItem, type ContactItemProps } from './contact-item';
