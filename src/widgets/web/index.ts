export { WebPage } from './WebPage';
export { webPages } from './webPages';
