/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules when it runs */
import { registerRootComponent } from 'expo';
import { RootGate } from './RootGate';
import { main } from './startup';
/**
 * The code the app starts with, evaluated a part at a time, each part in a task of its own: in
 * between, the browser paints the page shell, applies its fonts as they arrive and takes its taps
 * (which the shell keeps for the app). Evaluated in one go, the code held the page for most of a
 * second on a mid-range phone. The parts follow the order in which the modules are first needed:
 * the renderer, then the libraries the app's modules are built on, then the app.
 */
const STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // The views' library, by the parts every screen uses (the same modules its index names).
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  // The navigator's core, through the app's own module that uses it.
  () => require('./linking'),
  () => require('../pages/frame/AppBar'),
  () => require('./Root'),
  () => require('../pages/dashboard/DashboardScreen'),
  () => require('./screens'),
  () => require('./adStartup'),
  () => require('../webcontent/DocumentScreen'),
  () => require('./startupPorts'),
];

/** Runs `next` in a task of its own, after what the browser has waiting (input, a frame). */
function inNextTask(next: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    next();
  };
  channel.port2.postMessage(undefined);
}

/**
 * Registers the root component, which draws the app when start-up hands it the root view, and
 * starts up, once every part of the code has been evaluated. An error in a part is thrown in its
 * task, as an error in the page's script is, and stops the start.
 */
export function launch(): void {
  let step = 0;
  const run = () => {
    if (step < STEPS.length) {
      STEPS[step++]!();
      inNextTask(run);
      return;
    }
    // The root (drawing nothing yet), then in a task of its own start-up, which begins by reading
    // the definition.
    registerRootComponent(RootGate);
    inNextTask(() => {
      const { startupPorts } = require('./startupPorts') as typeof import('./startupPorts');
      main(startupPorts);
    });
  };
  // The script's own task has parsed the code: the first part comes after a turn of the browser's.
  inNextTask(run);
}
