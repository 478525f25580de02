import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Simulator } from '../src/platform/simulator/simulator';

export const SimulatorContext = createContext<Simulator | null>(null);

/** The simulator that the chrome draws. */
export function useSimulator(): Simulator {
  const simulator = useContext(SimulatorContext);
  if (!simulator) throw new Error('The simulator chrome is drawn outside its SimulatorContext');
  return simulator;
}
