import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { argbToCss, type Argb } from '#/toolkit/color/argb';
import { useBloc, useBlocState } from '#/toolkit/BlocProvider';
import { PALETTE_TEXTS } from './paletteTexts';
import { usePrefersDarkScheme } from './usePrefersDarkScheme';
import type { ThemeAccents, WallpaperPalette } from './wallpaperPalette';
import { WallpaperPaletteCubit } from './WallpaperPaletteCubit';

/** Height of the strip, logical pixels. */
export const PALETTE_STRIP_HEIGHT = 32;
const CHIP = 18;
const SEED_CHIP = 22;
const CHIP_RING = 'inset 0 0 0 1px rgba(255, 255, 255, 0.45)';
/** Grey chips hold the places while the first colours are computed. */
const PLACEHOLDER: Argb = 0xff5f6368;

const captionStyle = { fontSize: 12, lineHeight: '16px', letterSpacing: 0.4, opacity: 0.87 } as const;

function Chip({ name, colour, size = CHIP }: { name: string; colour: Argb | null; size?: number }) {
  const css = argbToCss(colour ?? PLACEHOLDER);
  return (
    <span
      role="img"
      aria-label={colour === null ? name : `${name} ${css}`}
      style={{ width: size, height: size, borderRadius: '50%', background: css, boxShadow: CHIP_RING, flexShrink: 0 }}
    />
  );
}

/** A captioned group of chips: its caption is also its name for assistive technology. */
function ChipGroup({ caption, testId, children }: { caption: string; testId: string; children: ReactNode }) {
  const id = useId();
  return (
    <span role="group" aria-labelledby={id} data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <span id={id} style={captionStyle}>
        {caption}
      </span>
      {children}
    </span>
  );
}

function AccentChips({ accents }: { accents: ThemeAccents | null }) {
  return (
    <>
      <Chip name={PALETTE_TEXTS.primary} colour={accents?.primary ?? null} />
      <Chip name={PALETTE_TEXTS.secondary} colour={accents?.secondary ?? null} />
      <Chip name={PALETTE_TEXTS.tertiary} colour={accents?.tertiary ?? null} />
    </>
  );
}

function Chips({ palette, darkFirst }: { palette: WallpaperPalette | null; darkFirst: boolean }) {
  const themes = [
    { key: 'dark', caption: PALETTE_TEXTS.dark, accents: palette?.dark ?? null },
    { key: 'light', caption: PALETTE_TEXTS.light, accents: palette?.light ?? null },
  ];
  if (!darkFirst) themes.reverse();
  return (
    <>
      <ChipGroup caption={PALETTE_TEXTS.seed} testId="palette-seed">
        <Chip name={PALETTE_TEXTS.seed} colour={palette?.seed ?? null} size={SEED_CHIP} />
      </ChipGroup>
      {themes.map(({ key, caption, accents }) => (
        <ChipGroup key={key} caption={caption} testId={`palette-${key}`}>
          <AccentChips accents={accents} />
        </ChipGroup>
      ))}
    </>
  );
}

/**
 * The strip over the top of the crop view while the preview shows (it takes no room, so the
 * picture and its frame keep their place): the seed colour the phone would take
 * from the framed part and the primary, secondary and tertiary accents of its light and dark
 * themes, the phone's current mode first; on a phone that keeps its own colours, one line.
 */
export function WallpaperPaletteStrip() {
  const state = useBlocState(useBloc(WallpaperPaletteCubit));
  const darkFirst = usePrefersDarkScheme();
  const theme = useTheme();
  if (state.kind === 'hidden' || state.kind === 'failed') return null;
  const unsupported = state.kind === 'unsupported';
  const palette = state.kind === 'palette' ? state.palette : null;
  const busy = state.kind === 'palette' && state.updating;
  return (
    <div
      role="group"
      aria-label={PALETTE_TEXTS.strip}
      aria-busy={busy || undefined}
      data-testid="wallpaper-palette"
      data-seed={palette ? argbToCss(palette.seed) : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        // Over the frame's handle layer, letting every touch through to the frame below.
        zIndex: 2,
        pointerEvents: 'none',
        height: PALETTE_STRIP_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 8,
        padding: '0 12px',
        // The app bar's colours (it lies on the screen's background): the strip reads as a part of it.
        background: theme.palette.background.default,
        color: theme.appBar.iconColor,
        fontFamily: '"Roboto", sans-serif',
        overflow: 'hidden',
      }}
    >
      {unsupported ? (
        <span style={{ ...captionStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {PALETTE_TEXTS.unsupported}
        </span>
      ) : (
        <Chips palette={palette} darkFirst={darkFirst} />
      )}
    </div>
  );
}
