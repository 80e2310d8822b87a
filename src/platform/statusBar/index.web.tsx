/** The browser draws no status bar over the page. */
export function StatusBarStyle(_props: { readonly lightContent: boolean }) {
  return null;
}
