import { registerRootComponent } from 'expo';
import { RootGate } from './src/assembly/RootGate';
import { main } from './src/assembly/startup';
import { startupPorts } from './src/assembly/startupPorts';

// The root component is registered at once; it draws the app when start-up hands it the root view.
registerRootComponent(RootGate);
main(startupPorts);
