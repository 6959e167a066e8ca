/*
 * Exercises the life of a stop handle: obtained from a model, given a state, stopped through the
 * application and released. The states are plain objects whose `stopRender` records a word, so the
 * order and number of stops can be compared. The handles and the application's list outlive a
 * single test, hence the cleanup after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDynamicApp } from '../../core/app';
import { DynamicModel } from '../../core/model';
import { DFStopAlwaysRenderController } from './stop-always-render-controller';

const model = (widgetId: string) =>
  DynamicModel.create({ name: 'Image', pageName: 'stop-page', widgetId, props: {} });

afterEach(() => {
  DynamicModel.removePageControllers('stop-page');
  getDynamicApp()!.stopAlwaysRenderControllers.length = 0;
});

describe('DFStopAlwaysRenderController', () => {
  it('is made once per model, kept in its controller slot and listed with the application', () => {
    const node = model('image');
    const controller = DFStopAlwaysRenderController.ofModel(node);
    // A second model with the same page and widget id gets the handle made for the first.
    expect(DFStopAlwaysRenderController.ofModel(model('image'))).toBe(controller);
    expect(node.controller).toBe(controller);
    expect(getDynamicApp()!.stopAlwaysRenderControllers).toEqual([controller]);
  });

  it('stops the attached state through the application, then detaches it', () => {
    const controller = DFStopAlwaysRenderController.ofModel(model('spin'));
    const stopped: string[] = [];
    controller.attach({ stopRender: () => stopped.push('spin') });
    getDynamicApp()!.stopAlwaysRender();
    expect(stopped).toEqual(['spin']);
    expect(controller.state).toBeUndefined();
    expect(getDynamicApp()!.stopAlwaysRenderControllers).toEqual([]);
    // With no state attached this call does nothing, so `stopped` keeps its single entry.
    controller.stopRender();
    expect(stopped).toEqual(['spin']);
  });

  it('is unlisted and detached when its state goes away', () => {
    const controller = DFStopAlwaysRenderController.ofModel(model('notice'));
    controller.attach({});
    // Without an argument `release` skips its check for a newer state and detaches whatever is
    // attached.
    controller.release();
    expect(controller.state).toBeUndefined();
    expect(getDynamicApp()!.stopAlwaysRenderControllers).toEqual([]);
  });

  it('stays reachable for a new state that starts before the old one goes, and after an earlier stop', () => {
    const controller = DFStopAlwaysRenderController.ofModel(model('rebuilt'));
    const stopped: string[] = [];
    const old = { stopRender: () => stopped.push('old') };
    const fresh = { stopRender: () => stopped.push('fresh') };
    controller.attach(old);
    getDynamicApp()!.stopAlwaysRender();
    controller.attach(old);
    controller.attach(fresh);
    // `fresh` has replaced `old`, so this returns early and the handle stays listed; unlisting it
    // here would lose the second stop.
    controller.release(old);
    getDynamicApp()!.stopAlwaysRender();
    expect(stopped).toEqual(['old', 'fresh']);
  });
});
