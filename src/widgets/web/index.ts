export { WebPage, webPageName, type WebPageParams } from './WebPage';
export { webPages } from './webPages';
