import { MOCK_FONT, MOCK_INK, MOCK_SMALL_TEXT_SHADOW } from './mockInk';

/** The glyphs' halo: the small text's shadow, for shapes. */
const GLYPH_SHADOW = 'drop-shadow(0 0 1px rgba(0, 0, 0, 0.6)) drop-shadow(0 1px 2px rgba(0, 0, 0, 0.45))';
const GLYPH_HEIGHT = 12;

/** Cell signal: four bars rising to the right, as the system draws it. */
function SignalGlyph() {
  return (
    <svg data-glyph="signal" width={14} height={GLYPH_HEIGHT} viewBox="0 0 14 12" style={{ filter: GLYPH_SHADOW }}>
      {[3, 6, 9, 12].map((height, i) => (
        <rect key={height} x={i * 3.6} y={12 - height} width={2.6} height={height} rx={0.6} fill={MOCK_INK} />
      ))}
    </svg>
  );
}

/** Wi-Fi: a fan of three arcs over a dot, widening upwards. */
function WifiGlyph() {
  return (
    <svg data-glyph="wifi" width={16} height={GLYPH_HEIGHT} viewBox="0 0 16 12" style={{ filter: GLYPH_SHADOW }}>
      <path d="M8 12 L0.4 3.6 A11 11 0 0 1 15.6 3.6 Z" fill={MOCK_INK} />
    </svg>
  );
}

/** Battery: an outlined body with its cap on the right, mostly full. */
function BatteryGlyph() {
  return (
    <svg data-glyph="battery" width={22} height={GLYPH_HEIGHT} viewBox="0 0 22 12" style={{ filter: GLYPH_SHADOW }}>
      <rect x={0.75} y={0.75} width={18} height={10.5} rx={2.2} fill="none" stroke={MOCK_INK} strokeWidth={1.5} />
      <rect x={2.6} y={2.6} width={12} height={6.8} rx={1} fill={MOCK_INK} />
      <rect x={19.8} y={3.8} width={1.8} height={4.4} rx={0.8} fill={MOCK_INK} />
    </svg>
  );
}

/**
 * The system's status bar: the time (on the home screen), and the signal, Wi-Fi and battery
 * glyphs. Its sizes are the phone's own, not the app's text size.
 */
export function StatusBarMock({ time }: { time?: string }) {
  return (
    <div
      data-testid="status-bar-mock"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 28,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        direction: 'ltr',
        color: MOCK_INK,
        fontFamily: MOCK_FONT,
        fontSize: 14,
        textShadow: MOCK_SMALL_TEXT_SHADOW,
      }}
    >
      <span>{time}</span>
      <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <SignalGlyph />
        <WifiGlyph />
        <BatteryGlyph />
      </span>
    </div>
  );
}
