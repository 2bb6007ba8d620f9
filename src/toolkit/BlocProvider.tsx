import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './StateHolder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<T> = abstract new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;
type Registry = ReadonlyMap<HolderClass<AnyHolder>, () => AnyHolder>;

const HolderRegistry = createContext<Registry>(new Map());

export interface BlocProviderProps<T extends AnyHolder> {
  /** The class under which descendants find the holder with `useBloc`. */
  type: HolderClass<T>;
  /** Creates the holder on first use; it is closed when the provider unmounts. */
  create: () => T;
  children?: ReactNode;
}

/** Provides a state holder created lazily, on first use, and closed when the provider unmounts. */
export function BlocProvider<T extends AnyHolder>({ type, create, children }: BlocProviderProps<T>) {
  const parent = useContext(HolderRegistry);
  const slot = useRef<{ instance?: T }>({});
  // The first `create` is the one that counts: the holder is made once per provider.
  const [factory] = useState(() => create);
  const registry = useMemo(() => {
    const next = new Map(parent);
    next.set(type, () => (slot.current.instance ??= factory()));
    return next;
  }, [parent, type, factory]);
  // The app runs without StrictMode, so an effect's clean-up means a real unmount.
  useEffect(() => {
    const s = slot.current;
    return () => {
      const instance = s.instance;
      s.instance = undefined;
      void instance?.close();
    };
  }, []);
  return <HolderRegistry.Provider value={registry}>{children}</HolderRegistry.Provider>;
}

export interface BlocProviderValueProps<T extends AnyHolder> {
  type: HolderClass<T>;
  /** An existing holder; its owner closes it. */
  value: T;
  children?: ReactNode;
}

/** Hands an existing state holder to descendants without taking ownership of it. */
export function BlocProviderValue<T extends AnyHolder>({ type, value, children }: BlocProviderValueProps<T>) {
  const parent = useContext(HolderRegistry);
  const registry = useMemo(() => new Map(parent).set(type, () => value), [parent, type, value]);
  return <HolderRegistry.Provider value={registry}>{children}</HolderRegistry.Provider>;
}

/** The nearest provided holder of this class. Throws when none is provided. */
export function useBloc<T extends AnyHolder>(type: HolderClass<T>): T {
  const get = useContext(HolderRegistry).get(type);
  if (!get) throw new Error(`No ${type.name} provided above this element`);
  return get() as T;
}

/** Same as `useBloc` but answers undefined when no holder of this class is provided. */
export function useOptionalBloc<T extends AnyHolder>(type: HolderClass<T>): T | undefined {
  const get = useContext(HolderRegistry).get(type);
  return get ? (get() as T) : undefined;
}

/** The holder's current state; the element re-renders on every new state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs `listener` once for every new state of `holder` (not for the state current at mount). */
export function useBlocListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => holder.subscribe((s) => ref.current(s)), [holder]);
}
