/*
 * Compares the font table with the documentation and checks how a text locale is chosen. The
 * locale in use is module-wide state, so the tests that change it select the default again at the
 * end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { addTextLocale, type FixedTexts, fixedText, setTextLocale } from './fixed-texts';
import { PLATFORM_FONTS, RENDERER_FONT_FAMILY } from './font-stack';

describe('font stack', () => {
  it('lists every platform of the docs with the same fonts, all of them in the root stack', () => {
    const docs = readFileSync(new URL('../../../docs/devtools-panel.md', import.meta.url), 'utf8');
    // Separator rows of dashes fail `\w+`, and the filter drops the header rows. Font order within
    // a platform must match too.
    const rows = Object.fromEntries(
      [...docs.matchAll(/^\| (\w+) \| ([^|]+) \|$/gm)]
        .filter(([, platform]) => platform !== 'Platform' && platform !== 'Button')
        .map(([, platform, fonts]) => [platform, fonts.split(',').map((font) => font.trim())]),
    );
    expect(rows).toEqual(PLATFORM_FONTS);
    for (const font of Object.values(PLATFORM_FONTS).flat()) {
      expect(RENDERER_FONT_FAMILY).toContain(font.startsWith('-') ? font : `"${font}"`);
    }
    expect(RENDERER_FONT_FAMILY.endsWith('system-ui, sans-serif')).toBe(true);
  });
});

describe('fixed texts', () => {
  // "EN-gb" is lowercased, finds no "en-gb" table and falls back to "en"; "fr" has neither, so the
  // default applies.
  it.each([
    [undefined, '清空当前'],
    ['fr', '清空当前'],
    ['en', 'Clear tab'],
    ['EN-gb', 'Clear tab'],
  ])('locale %s shows %s', (locale, text) => {
    setTextLocale(locale);
    expect(fixedText('clearCurrent')).toBe(text);
    setTextLocale(undefined);
  });

  it('refuses a table with a missing text, and uses a complete one', () => {
    setTextLocale('en');
    // `fixedText` reads the locale in use, so "en" must be set first. `exportRecording` is left
    // out: it is optional, and the table is still accepted.
    const english = Object.fromEntries(
      (
        [
          'copySuccess',
          'clearCurrent',
          'clearAll',
          'remoteAddressTitle',
          'cancel',
          'confirm',
          'closePanel',
          'devPanelButton',
          'remoteAddressButton',
          'reloadButton',
          'moveButton',
        ] as const
      ).map((key) => [key, fixedText(key)]),
    ) as unknown as FixedTexts;
    // The check throws before anything is stored, so "xx" has no table until the next call.
    expect(() => addTextLocale('xx', { ...english, confirm: '' })).toThrow(/confirm/);
    addTextLocale('xx', { ...english, confirm: 'Jawohl' });
    expect(setTextLocale('xx-YY')).toBe('xx');
    expect(fixedText('confirm')).toBe('Jawohl');
    setTextLocale(undefined);
    expect(fixedText('confirm')).toBe('确认');
  });
});
