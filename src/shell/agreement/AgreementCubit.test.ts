/*
 * Checks that the gate starts in its initial state and reaches the disabled one only after pending
 * promises have run.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '#/toolkit/recordStates';
import { AgreementCubit } from './AgreementCubit';
import { AgreementDisabledState, AgreementInitialState } from './AgreementState';
import { flush } from '#/platform/testing/async';

describe('AgreementCubit', () => {
  it('starts in the initial state', () => {
    expect(new AgreementCubit().state).toStrictEqual(new AgreementInitialState());
  });

  it('settles asynchronously to disabled, once', async () => {
    const cubit = new AgreementCubit();
    const states = recordStates(cubit);
    // Nothing was missed by recording after construction: the cubit awaits its dao before it
    // emits.
    expect(states).toEqual([]);
    await flush();
    expect(states).toStrictEqual([new AgreementDisabledState()]);
  });
});
