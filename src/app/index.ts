export { startApp } from './startup/startApp';
