/*
 * Pins down how the switched-off modules answer when they are used: booking and gamification sit
 * in their disabled states, the overlay leaves the page empty, the product search throws and the
 * e-commerce configuration is null. The tests share no state.
 */
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferencesService } from '#/platform/preferences/FakePreferencesService';
import { BookingCubit, BookingDisabledState } from './booking/BookingCubit';
import { BookingRepository } from './booking/BookingRepository';
import { EcommerceApiConfigScope, useEcommerceApiConfig } from './ecommerce/EcommerceApiConfig';
import { ecommerceSearchRepository } from './ecommerce/ecommerceSearchRepository';
import { GamificationCubit, GamificationDisabledState } from './gamification/GamificationCubit';
import { GamificationOverlay } from './gamification/GamificationOverlay';

describe('dormant modules', () => {
  it('keeps booking switched off over the shared preference store', () => {
    const preferences = new FakePreferencesService();
    const repository = new BookingRepository(preferences);
    // Checks identity, not equality: the repository must hold the very store it was given, not a
    // second one.
    expect(repository.preferences).toBe(preferences);
    expect(new BookingCubit(repository).state).toEqual(new BookingDisabledState());
  });

  it('keeps gamification disabled and draws no overlay', () => {
    expect(new GamificationCubit().state).toEqual(new GamificationDisabledState());
    expect(render(<GamificationOverlay route="/about" />).container.childNodes).toHaveLength(0);
  });

  it('fails a request for the product search', () => {
    // The call is wrapped in a function so that the matcher can catch the error; called directly,
    // it would end the test first.
    expect(() => ecommerceSearchRepository()).toThrow('This is ecommerceSearchRepositoryProvider stub');
  });

  it('answers no e-commerce configuration inside the start-up scope', () => {
    // The scope is required: without it the hook reads the context's default symbol and throws.
    // Null counts as a provided value, which is why it comes back here.
    const { result } = renderHook(() => useEcommerceApiConfig(), {
      wrapper: ({ children }) => <EcommerceApiConfigScope config={null}>{children}</EcommerceApiConfigScope>,
    });
    expect(result.current).toBeNull();
  });
});
