import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { BuildContext } from './streller_state';

export const ShellContext = createContext<BuildContext | null>(null);

/** The context of the view it is called in; every screen lies below the root. */
export function useBuildContext(): BuildContext {
  const context = useContext(ShellContext);
  if (!context) throw new Error('useBuildContext() outside <Streller>');
  return context;
}
