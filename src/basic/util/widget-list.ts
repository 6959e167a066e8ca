import { isValidElement, type VNode } from 'preact';

/** Built widgets are Preact elements. */
export type Widget = VNode;

/**
 * The entries of a list that are widgets, in order; an empty list when `value` is not a list. A list of
 * widgets only (the usual one) is returned as it is, not copied: callers read it and never change it.
 */
export function getWidgetList(value: unknown): readonly Widget[] {
  if (!Array.isArray(value)) return [];
  for (let at = 0; at < value.length; at++) {
    if (!isValidElement(value[at])) return value.filter((entry): entry is Widget => isValidElement(entry));
  }
  return value as Widget[];
}

/**
 * The test that tells a model node from any other value. Model nodes live in the layer above, which installs
 * its test at load time (`installDynamicModelTest`), so this layer never imports it.
 */
export type DynamicModelTest = (value: unknown) => boolean;

let isDynamicModel: DynamicModelTest = () => false;

/** Installs the test `getDynamicModelList` uses; the model module calls it once when it is loaded. */
export function installDynamicModelTest(test: DynamicModelTest): void {
  isDynamicModel = test;
}

/**
 * The entries of a list that are model nodes, in order; an empty list when `value` is not a list. `T` is
 * the model class of the caller's layer; `test` (default: the installed one) guarantees the entries are of it.
 */
export function getDynamicModelList<T>(value: unknown, test: DynamicModelTest = isDynamicModel): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => test(entry)) as T[];
}
