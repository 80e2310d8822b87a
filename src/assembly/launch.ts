import { registerRootComponent } from 'expo';
import { RootGate } from './RootGate';
import { main } from './startup';
import { startupPorts } from './startupPorts';

/**
 * Registers the root component, which draws the app when start-up hands it the root view, and
 * starts up. Natively the platform's launch screen covers this: it all runs at once.
 */
export function launch(): void {
  registerRootComponent(RootGate);
  main(startupPorts);
}
