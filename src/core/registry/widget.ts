import type { VNode } from 'preact';

/**
 * What a widget kind's proxy makes from a model node: a Preact VNode, or null for a widget that shows
 * nothing and takes no room (the empty container). VNodes are cheap, immutable descriptions; the live
 * state of a stateful node is the component instance Preact makes for its wrapper.
 */
// biome-ignore lint/suspicious/noExplicitAny: a widget may be a VNode of any component's props.
export type Widget = VNode<any> | null;

/**
 * The component instance that builds a tree: for page trees the page shell (`DynamicPageState`). From it
 * code reaches the page's place in the application; rendered widgets reach it through Preact context.
 */
export type BuildContext = object;
