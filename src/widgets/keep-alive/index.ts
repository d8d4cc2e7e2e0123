export { type KeepAliveArea, KeepAliveContext, KeepAliveWrapper } from './keep-alive-wrapper';
