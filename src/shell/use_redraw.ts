import { useCallback, useReducer } from 'preact/hooks';

/** A function that draws the calling component again, reading the models afresh. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => bump(undefined), []);
}
