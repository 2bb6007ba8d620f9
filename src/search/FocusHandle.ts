/**
 * The keyboard-focus handle of one text field. Focus asked for before the field can take it (not
 * mounted yet, or still hidden while its bar opens) is kept and given as soon as the field is
 * attached or `retry` is called.
 */
export class FocusHandle {
  private _element: HTMLElement | null = null;
  private _wantsFocus = false;
  private _disposed = false;

  /** Connects the handle to its field (null when the field unmounts). */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element) this.retry();
  }

  get hasFocus(): boolean {
    const element = this._element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Asks for the keyboard focus (the on-screen keyboard shows). */
  requestFocus(): void {
    if (this._disposed) return;
    this._wantsFocus = true;
    this.retry();
  }

  /** Drops the keyboard focus (the on-screen keyboard hides). */
  unfocus(): void {
    this._wantsFocus = false;
    if (this.hasFocus) this._element?.blur();
  }

  /** Gives a pending focus request to the field, if it can take it now. */
  retry(): void {
    const element = this._element;
    if (!this._wantsFocus || !element) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this._wantsFocus = false;
  }

  /** Releases the handle: focus is dropped and no longer given. */
  dispose(): void {
    this.unfocus();
    this._disposed = true;
    this._element = null;
  }
}
