import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ComponentType, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';

afterEach(cleanup);

/** Renders in an awaited act: a component that suspends is retried only within one. */
async function renderAsync(element: ReactElement) {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(element);
  });
  return view;
}

/** A module load that the test settles by hand. */
function manualLoad<P extends object>() {
  const calls: { resolve: (c: ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<P>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(() => {
    mounts++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazyComponent', () => {
  it('shows the fallback until the module arrives, then the component with its props', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    await renderAsync(<lazy.Component label="Taps" />);
    expect(screen.getByText('Loading')).toBeDefined();
    await act(async () => calls[0].resolve(Counter));
    expect((await screen.findByRole('button')).textContent).toBe('Taps 0');
    expect(screen.queryByText('Loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('renders a preloaded component in its first render, fetching the module once', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    const first = lazy.preload();
    const second = lazy.preload();
    calls[0].resolve(Counter);
    await Promise.all([first, second]);
    render(<lazy.Component label="Ready" />);
    expect(screen.getByRole('button').textContent).toBe('Ready 0');
    expect(calls).toHaveLength(1);
  });

  it('keeps the component mounted, with its state, when it renders again after the load', async () => {
    mounts = 0;
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    const view = await renderAsync(<lazy.Component label="A" />);
    await act(async () => calls[0].resolve(Counter));
    const button = await screen.findByRole('button');
    await act(async () => button.click());
    await act(async () => view.rerender(<lazy.Component label="B" />));
    expect(screen.getByRole('button').textContent).toBe('B 1');
    expect(mounts).toBe(1);
  });

  it('fetches again after a failed load', async () => {
    const { load, calls } = manualLoad<{ label: string }>();
    const lazy = lazyComponent(load, <p>Loading</p>);
    const failed = lazy.preload();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = lazy.preload();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Counter);
    await retried;
    render(<lazy.Component label="Back" />);
    expect(screen.getByRole('button').textContent).toBe('Back 0');
  });
});
