// psl ships its types, but its package exports do not name them.
declare module 'psl' {
  /** The registrable domain of `domain` (the name below its public suffix), or null. */
  export function get(domain: string): string | null;
}
