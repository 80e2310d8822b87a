/** The browser draws no system bars over the page: nothing to hide. */
export function HiddenSystemBars() {
  return null;
}
