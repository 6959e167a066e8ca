import { isValidElement, type VNode } from 'preact';

/** Built widgets are Preact elements. */
export type Widget = VNode;

/** The entries of a list that are widgets, in order; an empty list when `value` is not a list. */
export function getWidgetList(value: unknown): Widget[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is Widget => isValidElement(entry));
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
