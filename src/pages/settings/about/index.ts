export { AboutBinding, FeedbackBinding } from './about-binding';
export { AboutPage, FeedbackPage } from './about-page';
