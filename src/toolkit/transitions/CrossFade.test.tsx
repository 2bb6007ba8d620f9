/*
 * Flips `showSecond` there and back on one mounted tree, with a text field as the first child and
 * a paragraph as the second, to check that the hidden child is unreachable yet keeps its state.
 */
import TextField from '@mui/material/TextField';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CrossFade } from './CrossFade';

afterEach(cleanup);

/**
 * Null means reachable: a shown layer carries neither attribute, while a hidden one has both and
 * is found from its child.
 */
const layerOf = (element: HTMLElement) => element.closest('[inert], [aria-hidden]');

describe('CrossFade', () => {
  const view = (showSecond: boolean) => (
    <CrossFade showSecond={showSecond} first={<TextField label="Grid filter" />} second={<p>Results</p>} />
  );

  it('keeps both children mounted and only the shown one reachable', () => {
    const { rerender } = render(view(false));
    fireEvent.change(screen.getByLabelText('Grid filter'), { target: { value: 'kept' } });
    expect(layerOf(screen.getByText('Results'))?.hasAttribute('inert')).toBe(true);

    rerender(view(true));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(layerOf(screen.getByText('Results'))).toBeNull();

    rerender(view(false));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('kept');
  });
});
