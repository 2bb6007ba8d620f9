import { createContext, createElement, useContext, type ReactNode } from 'react';

const missing = Symbol('missing');

export interface ServiceContext<T> {
  /** Makes `value` the service of every element below it. */
  readonly Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The service provided above; throws when nothing provides it. */
  readonly use: () => T;
}

/**
 * A context for one process-wide service, so that a screen asks for exactly the service it uses
 * and the composition root decides which instance that is.
 */
export function createServiceContext<T>(name: string): ServiceContext<T> {
  const context = createContext<T | typeof missing>(missing);
  context.displayName = name;
  return {
    Provider: ({ value, children }) => createElement(context.Provider, { value }, children),
    use: () => {
      const value = useContext(context);
      if (value === missing) throw new Error(`${name} is not provided above this element`);
      return value;
    },
  };
}
