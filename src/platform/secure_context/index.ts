export { noticeIfInsecure } from './secure_context.ts';
