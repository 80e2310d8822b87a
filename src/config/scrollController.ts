/**
 * A scroll position that outlives the views that use it: a list reads `offset` when it mounts and
 * writes it back as it scrolls.
 */
export class ScrollController {
  offset = 0;
}
