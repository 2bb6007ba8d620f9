/*
 * Checks the header's size, position, toolbar opacity and shadow as pure arithmetic, with no
 * rendering. Each case changes a few fields of one default input.
 */
import { describe, expect, it } from 'vitest';
import { sliverHeaderGeometry, type SliverHeaderInput } from './sliverHeaderGeometry';

/**
 * With these defaults the header runs from 24 + 120 = 144 down to 56 + 24 = 80, so it can shrink
 * by 64 pixels before it starts to move.
 */
const input = (overrides: Partial<SliverHeaderInput>): SliverHeaderInput => ({
  inset: 24,
  expandedHeight: 120,
  shrinkOffset: 0,
  forceElevated: false,
  overlapsContent: false,
  elevation: undefined,
  ...overrides,
});

describe('sliverHeaderGeometry', () => {
  it('spans 56 + inset to expanded height + inset', () => {
    const { minExtent, maxExtent } = sliverHeaderGeometry(input({}));
    expect([minExtent, maxExtent]).toEqual([80, 144]);
  });

  it('never expands below the toolbar height', () => {
    // The height 30 is raised to 56, so both extents are 80 and the header has no room to shrink.
    expect(sliverHeaderGeometry(input({ expandedHeight: 30 })).maxExtent).toBe(80);
  });

  // For an offset of 92, 144 - 92 leaves 52: the extent stops at 80, the header moves by 52 - 80 =
  // -28, and the opacity is (52 - 24) / 56 = 0.5.
  it.each([
    // s, extent, offsetY, toolbar opacity
    [0, 144, 0, 1],
    [32, 112, 0, 1],
    [64, 80, 0, 1],
    // Past the toolbar size the header scrolls away, its toolbar fading over the last 56 px.
    [92, 80, -28, 0.5],
    [120, 80, -56, 0],
    [500, 80, -436, 0],
  ])('scrolled by %i: extent %i, moved %i, toolbar opacity %f', (shrinkOffset, extent, offsetY, opacity) => {
    const geometry = sliverHeaderGeometry(input({ shrinkOffset }));
    expect([geometry.extent, geometry.offsetY, geometry.toolbarOpacity]).toEqual([extent, offsetY, opacity]);
  });

  it('fades the toolbar at once when collapsed to the toolbar (search bar open)', () => {
    // Both extents are 80 here, so fading starts with the first pixel: (80 - 14 - 24) / 56 = 0.75.
    expect(sliverHeaderGeometry(input({ expandedHeight: 56, shrinkOffset: 14 })).toolbarOpacity).toBe(0.75);
  });

  // An explicit elevation of 0 is kept even when elevated, because only an absent value falls back
  // to 4.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, false, 8, 8],
  ])('forced %s, overlapping %s, elevation %s: elevation %i', (forceElevated, overlapsContent, elevation, expected) => {
    expect(sliverHeaderGeometry(input({ forceElevated, overlapsContent, elevation })).elevation).toBe(expected);
  });
});
