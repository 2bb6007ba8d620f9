// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { recordStates } from '#/toolkit/recordStates';
import { FocusHandle } from './FocusHandle';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarEvent,
} from './SearchBarBloc';

/** A bloc whose focus handle drives a real text field of the document. */
function blocWithField() {
  const field = document.createElement('input');
  // The field must be in the document: a detached element cannot take focus, and
  // `document.activeElement` would never be it.
  document.body.appendChild(field);
  const focusNode = new FocusHandle();
  focusNode.attach(field);
  return { bloc: new SearchBarBloc(focusNode), field, focusNode };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SearchBarBloc', () => {
  it('starts closed, holding its focus handle', () => {
    const { bloc, focusNode } = blocWithField();
    expect(bloc.state).toEqual(new SearchBarClosedState(focusNode));
  });

  // Columns: name, whether the bar is opened first, the event, the state expected, how many states
  // are emitted, whether the field ends focused. Repeating an event emits nothing: 'open + open'
  // gives 0 states, yet the handler still requests focus, so the last column is true.
  it.each<[string, boolean, SearchBarEvent, 'open' | 'closed', number, boolean]>([
    ['closed + open', false, new OpenSearchBarEvent(), 'open', 1, true],
    ['open + close', true, new CloseSearchBarEvent(), 'closed', 1, false],
    ['open + open', true, new OpenSearchBarEvent(), 'open', 0, true],
    ['closed + close', false, new CloseSearchBarEvent(), 'closed', 0, false],
  ])('%s', async (_name, startOpen, event, expected, emitted, focused) => {
    const { bloc, field, focusNode } = blocWithField();
    if (startOpen) await bloc.add(new OpenSearchBarEvent());
    // A bar that is already open may have lost the focus to a tap elsewhere: open takes it back.
    field.blur();
    // Recording starts after the optional opening, so only states caused by the tested event are
    // counted.
    const states = recordStates(bloc);
    await bloc.add(event);
    expect(states).toHaveLength(emitted);
    expect(bloc.state).toEqual(expected === 'open' ? new SearchBarOpenState(focusNode) : new SearchBarClosedState(focusNode));
    expect(bloc.state.focusNode).toBe(focusNode);
    expect(document.activeElement === field).toBe(focused);
  });

  it('gives a focus asked for before the field exists once the field appears', async () => {
    const focusNode = new FocusHandle();
    const bloc = new SearchBarBloc(focusNode);
    // No element is attached yet, so the handle keeps the request pending; `attach` below retries
    // it and focuses the field.
    await bloc.add(new OpenSearchBarEvent());
    const field = document.createElement('input');
    document.body.appendChild(field);
    focusNode.attach(field);
    expect(document.activeElement).toBe(field);
  });

  it('releases the focus when closed, and a later request is ignored', async () => {
    const { bloc, field, focusNode } = blocWithField();
    await bloc.add(new OpenSearchBarEvent());
    // Closing the bloc disposes the handle, which blurs the field, forgets it and ignores further
    // requests; no close event is involved.
    await bloc.close();
    expect(document.activeElement).not.toBe(field);
    focusNode.requestFocus();
    expect(document.activeElement).not.toBe(field);
  });
});
