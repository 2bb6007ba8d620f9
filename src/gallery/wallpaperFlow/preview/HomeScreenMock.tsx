import SearchIcon from '@mui/icons-material/Search';
import { memo } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { clockLocale, lockScreenClock } from './lockScreenClock';
import { iconPlaceholder, MOCK_BOX_SHADOW, MOCK_INK } from './mockInk';
import { StatusBarMock } from './StatusBarMock';
import { useMinuteClock } from './useMinuteClock';

/**
 * In the mock's design pixels; whoever places the mock scales it as a whole.
 */
const ICON = 52;
/**
 * Shared by the app row and the dock, so both show four icons.
 */
const COLUMNS = 4;

/** A row of app icons with their labels: the icons stand in white discs, the labels in short bars. */
function AppRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around' }}>
      {Array.from({ length: COLUMNS }, (_, i) => (
        <span key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <span style={iconPlaceholder(ICON)} />
          <span style={{ width: 38, height: 6, borderRadius: 3, backgroundColor: MOCK_INK, boxShadow: MOCK_BOX_SHADOW }} />
        </span>
      ))}
    </div>
  );
}

/** The home screen over the wallpaper, at the mock's design size: status bar, apps, dock, search. */
export const HomeScreenMock = memo(function HomeScreenMock() {
  const { clock, device } = usePlatform();
  // Re-renders the mock when the minute changes, and holds a pending timer for as long as the mock
  // is mounted.
  const now = useMinuteClock(clock);
  // The status bar takes plain text, so the segments, which the lock screen draws at different
  // sizes, are joined here with spaces.
  const time = lockScreenClock(now, clockLocale(device.preferredLocales()))
    .segments.map((s) => s.text)
    .join(' ');
  // The bottom offsets stack without overlap: search spans 32 to 80, the dock 96 to 176, and the
  // app row starts at 198. Changing a height means moving what lies above it.
  return (
    <div data-testid="home-screen-mock" style={{ position: 'absolute', inset: 0, direction: 'ltr' }}>
      <StatusBarMock time={time} />
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 198 }}>
        <AppRow />
      </div>
      <div
        data-testid="home-screen-dock"
        style={{
          position: 'absolute',
          left: 14,
          right: 14,
          bottom: 96,
          height: 80,
          borderRadius: 30,
          backgroundColor: 'rgba(255, 255, 255, 0.24)',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.18)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          padding: '0 4px',
        }}
      >
        {Array.from({ length: COLUMNS }, (_, i) => (
          <span key={i} style={iconPlaceholder(ICON)} />
        ))}
      </div>
      <div
        data-testid="home-screen-search"
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 32,
          height: 48,
          borderRadius: 24,
          backgroundColor: MOCK_INK,
          boxShadow: MOCK_BOX_SHADOW,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
        }}
      >
        <SearchIcon style={{ fontSize: 24, color: '#5f6368' }} />
      </div>
    </div>
  );
});
