/**
 * Debug prints of the runtime (ad reports and the like). Start-up replaces the hook with one that
 * discards its message, so in a running app these produce no output.
 */
export type DebugPrintHook = (message: string) => void;

let hook: DebugPrintHook = (message) => console.log(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function silenceDebugPrint(): void {
  hook = () => undefined;
}
