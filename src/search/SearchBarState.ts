import { StateStore } from './stateStore';

/** The search field's keyboard focus. */
export interface FocusHandle {
  request(): void;
  remove(): void;
}

export type SearchBar = {
  readonly kind: 'closed' | 'open';
  readonly focus: FocusHandle;
};

/** Whether a search bar lies over the app bar, with the field's focus. Starts closed. */
export class SearchBarState extends StateStore<SearchBar> {
  constructor(focus: FocusHandle) {
    super(
      Object.freeze({ kind: 'closed', focus }),
      (a, b) => a.kind === b.kind && a.focus === b.focus,
    );
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Shows the bar, then gives the field the keyboard focus. */
  open(): void {
    const { focus } = this.state;
    this.emit(Object.freeze({ kind: 'open', focus }));
    focus.request();
  }

  /** Hides the bar, then takes the focus from the field. */
  close(): void {
    const { focus } = this.state;
    this.emit(Object.freeze({ kind: 'closed', focus }));
    focus.remove();
  }
}
