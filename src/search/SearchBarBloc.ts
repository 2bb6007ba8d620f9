import { Bloc } from '#/toolkit/Bloc';
import { FocusHandle } from './FocusHandle';

export abstract class SearchBarEvent {}
/** Opens the search bar (from the search action, or again while open to re-focus the field). */
export class OpenSearchBarEvent extends SearchBarEvent {}
/** Closes the search bar (its back arrow, its search button, the system back). */
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Whether the search bar is shown; each state carries the field's one focus handle. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusHandle) {}
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

/** Opens and closes one app bar's search field, and moves the keyboard focus with it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  /** Opens the search field, as the app bar's search action does. */
  open(): void {
    void this.add(new OpenSearchBarEvent());
  }

  constructor(focusNode: FocusHandle = new FocusHandle()) {
    super(new SearchBarClosedState(focusNode));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  override async close(): Promise<void> {
    this.state.focusNode.dispose();
    await super.close();
  }
}
