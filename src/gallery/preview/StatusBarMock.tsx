/*
 * Draws a strip 28 px high across the top of its positioned container, with the time text on the
 * left and three plain shapes on the right.
 */
import { MOCK_BOX_SHADOW, MOCK_FONT, MOCK_INK, MOCK_SMALL_TEXT_SHADOW } from './mockInk';

/** The system's status bar: the time (on the home screen), and signal, network and battery. */
export function StatusBarMock({ time }: { time?: string }) {
  // The shapes share height, colour and shadow; only width and corner radius tell them apart.
  const glyph = (width: number, radius: number) => ({
    width,
    height: 10,
    borderRadius: radius,
    backgroundColor: MOCK_INK,
    boxShadow: MOCK_BOX_SHADOW,
  });
  // Without `time` the first span stays as an empty flex item, so `space-between` still holds the
  // shapes at the right edge.
  return (
    <div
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
      <span style={{ display: 'flex', gap: 5, alignItems: 'center' }}>
        <span style={glyph(11, 2)} />
        <span style={glyph(13, 6)} />
        <span style={glyph(20, 3)} />
      </span>
    </div>
  );
}
