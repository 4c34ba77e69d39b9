// A phone's bundle is one file, so the renderer is simply part of it; the web fetches it on first
// use (html.web.tsx).
export { HtmlRenderer as HtmlText } from './htmlRenderer';
export type { HtmlBaseStyle, HtmlTextProps } from './htmlRenderer';
