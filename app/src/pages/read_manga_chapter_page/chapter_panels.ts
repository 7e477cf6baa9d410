// The panels of a page as the reader keeps them: rectangles in the page's own fractions (0 to 1),
// in reading order, as the chapter call reads them from its answer.
import type { ChapterPage, PanelBox } from '../../backend/api_requests/api_calls';

export type { PanelBox };

/** What a page of the reader knows of its panels: none when the answer gave no usable one. */
export interface PagePanels {
  readonly panels?: readonly PanelBox[];
}

/** A page's panels as the reader page's optional field. */
export function pagePanels(page: Pick<ChapterPage, 'panels'>): PagePanels {
  return page.panels.length > 0 ? { panels: page.panels } : {};
}
