export { registerServiceWorker } from './service_worker.ts';
