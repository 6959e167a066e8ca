/**
 * The renderer's font families, by platform: each platform's Latin UI font, then the fonts that carry its
 * Chinese glyphs. A browser falls back glyph by glyph through the list, so Latin text keeps the UI font
 * and the CJK texts find a font wherever the platform ships one, also where the generic `sans-serif` maps
 * to a font without CJK glyphs (TV engines, some WebViews).
 */
export const PLATFORM_FONTS: Readonly<Record<string, readonly string[]>> = {
  Android: ['Roboto', 'Noto Sans CJK SC', 'Noto Sans SC', 'Droid Sans Fallback'],
  iOS: ['-apple-system', 'PingFang SC', 'Heiti SC'],
  macOS: ['-apple-system', 'Helvetica Neue', 'PingFang SC', 'Hiragino Sans GB', 'STHeiti'],
  Windows: ['Segoe UI', 'Microsoft YaHei', 'SimHei', 'SimSun'],
  webOS: ['LG Smart UI', 'LG Display', 'LG Smart UI SC', 'LG Display_SC'],
  Tizen: ['TizenSans', 'SamsungOneUI', 'TizenSansFallback', 'SamsungOneUISC'],
  Linux: ['Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei'],
};

/** Quotes a family name for CSS unless it is a keyword-like name that must stay bare. */
function cssFamily(name: string): string {
  return name.startsWith('-') || name === 'system-ui' ? name : `"${name}"`;
}

/**
 * The root's `font-family`: the UI fonts first (Latin shapes stay the platform's own), then every
 * platform's CJK fonts, then `system-ui` and `sans-serif`.
 */
export const RENDERER_FONT_FAMILY: string = (() => {
  const latin = ['Roboto', '-apple-system', 'Segoe UI', 'Helvetica Neue', 'Arial'];
  const families = [...latin];
  for (const fonts of Object.values(PLATFORM_FONTS)) {
    for (const font of fonts) if (!families.includes(font)) families.push(font);
  }
  return [...families.map(cssFamily), 'system-ui', 'sans-serif'].join(', ');
})();
