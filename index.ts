import { launch } from './src/assembly/launch';

// The root component is registered and start-up begins (on the web, once the app's code is in).
launch();
