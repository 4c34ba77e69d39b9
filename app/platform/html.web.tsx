import { lazy, Suspense } from 'react';

import type { HtmlTextProps } from './htmlRenderer';

export type { HtmlBaseStyle, HtmlTextProps } from './htmlRenderer';

// On the web the HTML renderer, its parser and their helpers are large and only a few screens show backend
// HTML: they are fetched the first time one does, not with the shared code every screen loads.
const Renderer = lazy(() => import('./htmlRenderer').then((m) => ({ default: m.HtmlRenderer })));

/** Renders a backend HTML text as native views. */
export function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
