import { describe, expect, it } from 'vitest';
import { startTestApp } from '../core/test-support/test-app';
import { INCOMING_METHODS } from '../protocol';
import type { EventParams, PropType } from '../widgets/authoring/kind-description';
import { kindDescriptions } from '../widgets/authoring/kind-descriptions';
import { controllerTargetParams, incomingMethodDescriptions } from './channel-method-descriptions';
import { controllerMethodKinds } from './controller-method-kinds';
import { methodTableInstallers } from './index';

/** Samples a reader needs before it reads on, by param name. */
const SAMPLES: Readonly<Record<string, unknown>> = { type: 'log' };

/** A value of `type` that every reader accepts: text is "{}", so JSON payloads decode as well. */
function sampleOf(name: string, type: PropType): unknown {
  if (name in SAMPLES) return SAMPLES[name];
  if (type === 'number') return 1;
  if (type === 'boolean') return true;
  if (type === 'map') return {};
  return '{}';
}

/** The param names `handler` reads when called with every param of `params` present. */
async function readsOf(handler: (params: unknown) => unknown, params: EventParams): Promise<string[]> {
  const reads = new Set<string>();
  const sample = Object.fromEntries(
    Object.entries(params).map(([name, { type }]) => [name, sampleOf(name, type)]),
  );
  const recorded = new Proxy(sample, {
    get(target, key, receiver) {
      if (typeof key === 'string') reads.add(key);
      return Reflect.get(target, key, receiver);
    },
  });
  try {
    await handler(recorded);
  } catch {
    // A handler may refuse the samples after reading them; only the reads count here.
  }
  return [...reads].sort();
}

/** The params of a controller method as the kinds that answer it describe them, checked to agree. */
function controllerParams(method: (typeof INCOMING_METHODS.controller)[number]): EventParams {
  const described = kindDescriptions
    .filter(({ kind }) => controllerMethodKinds[method].includes(kind))
    .map(({ controllerMethods }) => controllerMethods?.[method]?.params ?? {});
  const shapes = described.map((params) => Object.entries(params).map(([name, { type }]) => [name, type]));
  for (const shape of shapes) expect([method, shape]).toEqual([method, shapes[0]]);
  return { ...controllerTargetParams, ...described[0] };
}

describe('channel method descriptions', () => {
  const app = startTestApp({ installers: methodTableInstallers }).app;
  // Some handlers read their params only while an application is live and its root is built.
  app.isVexelSetup = true;

  it.each(Object.keys(INCOMING_METHODS) as (keyof typeof INCOMING_METHODS)[])(
    'name exactly the params each %s method reads',
    async (table) => {
      const handlers = (methodTableInstallers[table]?.() ?? {}) as Record<
        string,
        (params: unknown) => unknown
      >;
      expect(Object.keys(handlers).sort()).toEqual([...INCOMING_METHODS[table]].sort());
      for (const method of INCOMING_METHODS[table]) {
        const params =
          table === 'controller'
            ? controllerParams(method as (typeof INCOMING_METHODS.controller)[number])
            : ((incomingMethodDescriptions[table] as Record<string, { params?: EventParams }>)[method]
                .params ?? {});
        expect([method, await readsOf(handlers[method], params)]).toEqual([
          method,
          Object.keys(params).sort(),
        ]);
      }
    },
  );
});
