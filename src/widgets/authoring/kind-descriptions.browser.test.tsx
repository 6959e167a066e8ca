import { render } from 'preact';
import { afterAll, describe, expect, it } from 'vitest';
import { DynamicModel } from '../../core/model';
import { controllerMethodKinds } from '../../methods/controller-method-kinds';
import { commonPropReaders } from '../base/common-props';
import { commonEventsDescription, commonPropsDescription } from '../base/common-props-description';
import { preloadLazyComponents } from '../base/lazy-view';
import { nextFrame } from '../base/test-support';
import { RegisterProxy } from '../register-proxy';
import type { KindDescription } from './kind-description';
import { kindDescriptions } from './kind-descriptions';

/**
 * Renders `props` as a node of `description`'s kind and returns the prop names the kind itself read from its
 * `props` and `propWidgets`, present or not. The base's loop over the common props reads every present prop
 * by name, so reads made inside `readCommonProps` are left out: they belong to the common description.
 *
 * What this sees: every read made while building, mounting, loading the kind's view and the first frames,
 * on every branch the samples reach. What it cannot see: reads made only later (on a gesture, a timer or a controller call),
 * reads of a copy of the props taken before the wrapping, and branches no sample reaches.
 */
async function readsOf(kind: string, props: Record<string, unknown>): Promise<Set<string>> {
  const reads = new Set<string>();
  const record = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, key, receiver) {
        if (typeof key === 'string' && !(new Error().stack ?? '').includes('readCommonProps')) reads.add(key);
        return Reflect.get(object, key, receiver);
      },
    });
  const model = DynamicModel.create({ name: kind, pageName: 'probe', widgetId: 'probe', props });
  model.props = record(model.props);
  model.propWidgets = record(model.propWidgets);
  const host = document.createElement('div');
  host.style.cssText =
    'position:fixed;left:0;top:0;width:400px;height:800px;display:flex;flex-direction:column';
  document.body.append(host);
  render(model.buildDynamicWidget(), host);
  // A kind whose view comes in a chunk of its own may read props there (the turntable's disc).
  await preloadLazyComponents();
  await nextFrame();
  await nextFrame();
  render(null, host);
  host.remove();
  return reads;
}

const leaf = (widgetId: string) => ({ name: 'Text', pageName: 'probe', widgetId, props: { text: widgetId } });

/** Every described prop at its example (a child node or two for widget props), every event with an id. */
function fullSample(description: KindDescription): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, prop] of Object.entries(description.props)) {
    if (prop.example !== undefined) props[name] = prop.example;
    else if (prop.type === 'widget') props[name] = leaf(name);
    else if (prop.type === 'widgets') props[name] = [leaf(`${name}-1`), leaf(`${name}-2`)];
  }
  for (const name of Object.keys(description.events ?? {})) props[name] = `event${name}`;
  return props;
}

afterAll(() => DynamicModel.removePageControllers('probe'));

describe('kind descriptions against what the kinds read', () => {
  RegisterProxy.register();

  it.each(kindDescriptions.map((description) => [description.kind, description] as const))(
    '%s reads exactly its described props',
    async (kind, description) => {
      const samples = [{}, fullSample(description), ...(description.samples ?? [])];
      const reads = new Set<string>();
      for (const sample of samples) for (const key of await readsOf(kind, sample)) reads.add(key);
      const described = new Set([
        ...Object.keys(description.props),
        ...Object.keys(description.events ?? {}),
      ]);
      const common = new Set(
        Object.keys(commonPropsDescription).concat(Object.keys(commonEventsDescription)),
      );
      const undescribed = [...reads].filter((key) => !described.has(key) && !common.has(key));
      const unread = [...described].filter((key) => !reads.has(key));
      expect({ undescribed, unread }).toEqual({ undescribed: [], unread: [] });
    },
  );

  it('describe every prop the base reads, once', () => {
    const common = [...Object.keys(commonPropsDescription), ...Object.keys(commonEventsDescription)];
    expect(common.sort()).toEqual([...commonPropReaders.keys()].sort());
  });

  it('list the controller methods each kind answers', () => {
    for (const description of kindDescriptions) {
      const answered = Object.entries(controllerMethodKinds)
        .filter(([, kinds]) => kinds.includes(description.kind))
        .map(([method]) => method)
        .sort();
      expect([description.kind, Object.keys(description.controllerMethods ?? {}).sort()]).toEqual([
        description.kind,
        answered,
      ]);
    }
  });
});
