/** How pages fit the view; the text form is "FitPolicy." + the value's name. */
export class FitPolicy {
  static readonly WIDTH = new FitPolicy('WIDTH');
  static readonly HEIGHT = new FitPolicy('HEIGHT');
  static readonly BOTH = new FitPolicy('BOTH');

  private constructor(readonly name: string) {}

  toString(): string {
    return `FitPolicy.${this.name}`;
  }
}

/** The renderer's settings, in the order the creation parameters carry them. */
export interface PDFViewSettings {
  readonly enableSwipe: boolean;
  readonly swipeHorizontal: boolean;
  readonly password: string | null;
  readonly nightMode: boolean;
  readonly autoSpacing: boolean;
  readonly pageFling: boolean;
  readonly pageSnap: boolean;
  readonly defaultPage: number;
  readonly fitPolicy: FitPolicy;
  readonly fitEachPage: boolean | null;
  readonly preventLinkNavigation: boolean;
}

/** The settings a PDF page always uses. */
export const PDF_PAGE_SETTINGS: PDFViewSettings = Object.freeze({
  enableSwipe: true,
  swipeHorizontal: false,
  password: null,
  nightMode: false,
  autoSpacing: false,
  pageFling: true,
  pageSnap: true,
  defaultPage: 0,
  fitPolicy: FitPolicy.BOTH,
  fitEachPage: null,
  preventLinkNavigation: true,
});

/** The settings as the wire carries them: the fit policy by its text form. */
export function settingsMap(settings: PDFViewSettings): Record<string, unknown> {
  return {
    enableSwipe: settings.enableSwipe,
    swipeHorizontal: settings.swipeHorizontal,
    password: settings.password,
    nightMode: settings.nightMode,
    autoSpacing: settings.autoSpacing,
    pageFling: settings.pageFling,
    pageSnap: settings.pageSnap,
    defaultPage: settings.defaultPage,
    fitPolicy: settings.fitPolicy.toString(),
    fitEachPage: settings.fitEachPage,
    preventLinkNavigation: settings.preventLinkNavigation,
  };
}

/** The creation parameters of a PDF view: "filePath", "pdfData" (always null), then the settings, in order. */
export function creationParams(
  filePath: string | undefined,
  settings: PDFViewSettings,
): Record<string, unknown> {
  return { filePath: filePath ?? null, pdfData: null, ...settingsMap(settings) };
}

/** The entries of `next` that differ from `current`; empty when none do. */
export function changedSettings(current: PDFViewSettings, next: PDFViewSettings): Record<string, unknown> {
  const before = settingsMap(current);
  const after = settingsMap(next);
  const changed: Record<string, unknown> = {};
  for (const key of Object.keys(after)) if (after[key] !== before[key]) changed[key] = after[key];
  return changed;
}
