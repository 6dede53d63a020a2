export { insecureContextMessage, noticeIfInsecure } from './secure_context.ts';
