import { describe, expect, it } from 'vitest';
import { placeTiles, type TileExtent } from './placeTiles';

const tile = (columnSpan: number, mainAxisExtent: number): TileExtent => ({ columnSpan, mainAxisExtent });
const positions = (tiles: readonly TileExtent[], columns: number) =>
  placeTiles(tiles, columns).placements.map(({ column, top }) => [column, top]);

describe('placeTiles', () => {
  it('stacks full-width tiles in list order, a fit title then a square card', () => {
    const layout = placeTiles([tile(2, 58), tile(2, 360)], 2);
    expect(layout.placements.map(({ column, top, height }) => [column, top, height])).toEqual([
      [0, 0, 58],
      [0, 58, 360],
    ]);
    expect(layout.height).toBe(418);
  });

  it.each<[string, TileExtent[], number, number[][]]>([
    [
      'fills a row left to right',
      [tile(1, 1), tile(1, 1), tile(1, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'puts the next tile under the shortest column',
      [tile(1, 2), tile(1, 1), tile(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    ],
    [
      'takes the leftmost of equally high places',
      [tile(1, 1), tile(1, 1), tile(1, 3), tile(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ],
    ],
    // The wide tile must clear both columns: it starts below the taller one.
    [
      'starts a wide tile below the tallest column it spans',
      [tile(1, 2), tile(1, 1), tile(2, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
    ],
    // With three columns a two-wide tile goes where its two columns are lowest.
    [
      'places a wide tile where its columns end highest',
      [tile(1, 3), tile(1, 1), tile(1, 2), tile(2, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 2],
      ],
    ],
    // Both places of the wide tile start at 3 (leftmost wins); the free third column then takes a
    // later narrow tile at the very top, above the wide one.
    [
      'lets a later narrow tile rise above an earlier wide one',
      [tile(1, 1), tile(1, 3), tile(2, 1), tile(1, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [0, 3],
        [2, 0],
      ],
    ],
  ])('%s', (_name, tiles, columns, expected) => {
    expect(positions(tiles, columns)).toEqual(expected);
  });

  it('clamps a tile wider than the grid to the grid', () => {
    const layout = placeTiles([tile(4, 10), tile(1, 5)], 2);
    expect(layout.placements.map(({ column, columnSpan, top }) => [column, columnSpan, top])).toEqual([
      [0, 2, 0],
      [0, 1, 10],
    ]);
  });

  it('lays out nothing for an empty list', () => {
    expect(placeTiles([], 2)).toEqual({ placements: [], height: 0 });
  });
});
