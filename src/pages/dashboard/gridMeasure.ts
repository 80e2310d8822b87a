/** Tiles to lay out: how wide and high, and how wide they were before (0 the first time). */
export interface GridLayOut {
  readonly width: number;
  readonly height: number;
  readonly previousWidth: number;
}

/**
 * What the grid has measured of itself, and when its tiles are laid out again. The tiles take the
 * width of the list's content (measured on its header): where the browser draws a scroll bar, that
 * is the list's width less the bar. The columns follow the list's size.
 */
export class GridMeasure {
  private laidOutWidth = 0;
  private contentWidth = 0;
  private listWidth = 0;
  private listHeight = 0;
  private listWidthAtLayOut = 0;

  /**
   * The content measured `width` wide: the tiles to lay out, or undefined to keep them. Until the
   * list has been measured, the tiles are as high as `screenHeight`.
   */
  content(width: number, screenHeight: number): GridLayOut | undefined {
    if (width <= 0) return undefined;
    this.contentWidth = width;
    // Content that widens while the list keeps its width has lost its scroll bar because the
    // narrower tiles fit: keeping them is what keeps the bar from coming back, and so on.
    const widens = this.laidOutWidth > 0 && width > this.laidOutWidth;
    if (widens && this.listWidth === this.listWidthAtLayOut) return undefined;
    return this.layOut(width, screenHeight);
  }

  /** The list measured `width` × `height`: the tiles to lay out, or undefined to keep them. */
  list(width: number, height: number): GridLayOut | undefined {
    // A list of no size is not on the screen (a page pushed over the dashboard hides it): its
    // tiles stay as they are for when it shows again.
    if (width <= 0 || height <= 0) return undefined;
    const heightChanged = height !== this.listHeight;
    this.listHeight = height;
    if (width === this.listWidth && !heightChanged) return undefined;
    this.listWidth = width;
    const content = this.contentWidth;
    if (content > 0 && (content !== this.laidOutWidth || heightChanged)) {
      return this.layOut(content, height);
    }
    if (content > 0) this.listWidthAtLayOut = width;
    return undefined;
  }

  private layOut(width: number, screenHeight: number): GridLayOut {
    const previousWidth = this.laidOutWidth;
    this.laidOutWidth = width;
    this.listWidthAtLayOut = this.listWidth;
    return { width, height: this.listHeight || screenHeight, previousWidth };
  }
}
