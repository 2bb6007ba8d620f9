import { describe, expect, it } from 'vitest';
import { recordStates } from '#/toolkit/recordStates';
import { AgreementCubit } from './AgreementCubit';
import { AgreementDisabledState, AgreementInitialState } from './AgreementState';

describe('AgreementCubit', () => {
  it('starts in the initial state', () => {
    expect(new AgreementCubit().state).toStrictEqual(new AgreementInitialState());
  });

  it('settles asynchronously to disabled, once', async () => {
    const cubit = new AgreementCubit();
    const states = recordStates(cubit);
    expect(states).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toStrictEqual([new AgreementDisabledState()]);
  });
});
