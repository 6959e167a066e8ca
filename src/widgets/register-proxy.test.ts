/*
 * Checks that RegisterProxy fills the registry in catalogue order and does so once until it is
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RegisterWidget } from '../core/registry';
import { startTestApp } from '../core/test-support/test-app';
import { RegisterProxy } from './register-proxy';

beforeEach(() => {
  startTestApp();
  // The once-only flag outlives a test, so it is reset together with emptying the table.
  RegisterProxy.resetForRestart();
  RegisterWidget.getInstance().widgetTable.clear();
});

// The catalogue order of every built-in kind; the kinds built so far must register in this order.
const CATALOGUE = [
  'Page',
  'AppBar',
  'Container',
  'StackView',
  'ScrollView',
  'ListView',
  'NestScrollView',
  'DrawerScrollView',
  'DragableScrollView',
  'SwipeActionsView',
  'SwiperView',
  'NativeView',
  'Text',
  'Icon',
  'Image',
  'QrImage',
  'Spin',
  'Refresh',
  'NoticeBar',
  'Button',
  'Radio',
  'Checkbox',
  'Input',
  'Switch',
  'Picker',
  'TabView',
  'GridView',
  'VideoView',
  'AudioView',
  'PdfView',
  'Spinningwheel',
  'Turntable',
];

describe('RegisterProxy', () => {
  it('registers the built-in kinds in catalogue order, once however often it is asked', () => {
    RegisterProxy.register();
    const table = RegisterWidget.getInstance().widgetTable;
    const names = [...table.keys()];
    expect(names.length).toBeGreaterThan(0);
    // Filtering the catalogue skips kinds not in the table, while an unlisted kind or a wrong
    // order still fails.
    expect(names).toEqual(CATALOGUE.filter((name) => table.has(name)));
    // Emptied without a reset, so any refill would betray a second run.
    table.clear();
    RegisterProxy.register();
    expect(table.size).toBe(0);
  });
});
