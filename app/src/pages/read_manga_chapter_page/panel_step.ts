// How the guided view steps: through a page's panels in reading order, then on to the next
// page's first panel, and back to the previous page's last. A page without panels is one step,
// shown whole.
import type { PagePanels } from './chapter_panels';
import type { TurnStep } from './page_turn';

/** A page and the panel on screen in it (0 for a page shown whole). */
export interface PanelPlace {
  readonly page: number;
  readonly panel: number;
}

/** The steps of a page: one per panel, or one for the whole page. */
export function panelSteps(page: PagePanels | undefined): number {
  return Math.max(page?.panels?.length ?? 0, 1);
}

/** A panel that exists on `page`: a stored index past its panels becomes its last one. */
export function panelWithin(pages: readonly PagePanels[], page: number, panel: unknown): number {
  if (!Number.isSafeInteger(panel) || (panel as number) < 0) return 0;
  return Math.min(panel as number, panelSteps(pages[page]) - 1);
}

/** Where a step from `at` leads inside the chapter, or null past either end of it. */
export function panelStep(
  pages: readonly PagePanels[],
  at: PanelPlace,
  step: TurnStep,
): PanelPlace | null {
  const panel = at.panel + step;
  if (panel >= 0 && panel < panelSteps(pages[at.page])) return { page: at.page, panel };
  const page = at.page + step;
  if (page < 0 || page >= pages.length) return null;
  return { page, panel: step === 1 ? 0 : panelSteps(pages[page]) - 1 };
}
