export { closeApp } from './close_app.tsx';
