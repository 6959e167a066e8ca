import { createContext } from 'preact';
import type { DynamicPageState } from './dynamic-page';

/** The page shell a widget is rendered in: its build context, reached by rendered widgets through context. */
export const PageContext = createContext<DynamicPageState | undefined>(undefined);
