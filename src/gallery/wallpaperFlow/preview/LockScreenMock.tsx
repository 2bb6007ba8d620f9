import LockIcon from '@mui/icons-material/Lock';
import { memo } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { clockLocale, lockScreenClock } from './lockScreenClock';
import { iconPlaceholder, MOCK_FONT, MOCK_INK, MOCK_SMALL_TEXT_SHADOW, MOCK_TEXT_SHADOW } from './mockInk';
import { StatusBarMock } from './StatusBarMock';
import { useMinuteClock } from './useMinuteClock';

/**
 * The lock screen over the wallpaper, at the mock's design size: padlock, date, a large clock
 * with the time now in the device's locale and hour habit, and the two corner shortcuts.
 */
export const LockScreenMock = memo(function LockScreenMock() {
  const { clock, device } = usePlatform();
  const now = useMinuteClock(clock);
  // Segments of kind `time` inherit the 92 px size; the others drop to 26 px with a margin on both
  // sides.
  const { segments, date } = lockScreenClock(now, clockLocale(device.preferredLocales()));
  // Colour, font and text shadow are inherited from this root, and the date overrides the shadow
  // with the one for small text. The padlock is an SVG, which a text shadow does not reach, so it
  // carries a drop-shadow filter. The status bar gets no `time` here: its empty first span still
  // keeps the glyphs at the right edge.
  return (
    <div
      data-testid="lock-screen-mock"
      style={{ position: 'absolute', inset: 0, color: MOCK_INK, fontFamily: MOCK_FONT, textShadow: MOCK_TEXT_SHADOW }}
    >
      <StatusBarMock />
      <div style={{ position: 'absolute', top: 52, left: 0, right: 0, textAlign: 'center' }}>
        <LockIcon style={{ fontSize: 22, filter: 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.45))' }} />
        <div style={{ marginTop: 14, fontSize: 18, fontWeight: 300, letterSpacing: 0.2, textShadow: MOCK_SMALL_TEXT_SHADOW }}>{date}</div>
        <div data-testid="lock-screen-time" style={{ marginTop: 2, fontSize: 92, fontWeight: 300, lineHeight: 1.05, whiteSpace: 'nowrap' }}>
          {segments.map((segment, i) =>
            segment.kind === 'time' ? (
              <span key={i}>{segment.text}</span>
            ) : (
              <span key={i} style={{ fontSize: 26, margin: '0 6px' }}>
                {segment.text}
              </span>
            ),
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: 36, left: 32, right: 32, display: 'flex', justifyContent: 'space-between' }}>
        <span style={iconPlaceholder(44)} />
        <span style={iconPlaceholder(44)} />
      </div>
    </div>
  );
});
