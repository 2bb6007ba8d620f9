import type { ReactNode } from 'react';
import { useTestNavigation } from '#/shell/testHooks/useTestNavigation';
import { BlocProvider } from '#/toolkit/BlocProvider';
import { AgreementCubit } from './AgreementCubit';

/**
 * Wraps the navigator's content with the agreement gate. The gate's holder is created on
 * first use (the splash screen waits for it) and shows nothing in this app.
 */
export function AgreementScope({ children }: { children?: ReactNode }) {
  useTestNavigation();
  return (
    <BlocProvider type={AgreementCubit} create={() => new AgreementCubit()}>
      {children}
    </BlocProvider>
  );
}
