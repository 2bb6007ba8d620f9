import { useEffect, useState } from 'react';
import type { ClockService } from '#/platform/clock/ClockService';

const MINUTE = 60_000;

/**
 * The time now (milliseconds since the epoch), refreshed as each minute begins, so that a clock
 * showing hours and minutes never lags the phone's own.
 */
export function useMinuteClock(clock: ClockService): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    let handle = schedule();
    function schedule() {
      return clock.setTimeout(
        () => {
          setNow(clock.now());
          handle = schedule();
        },
        MINUTE - (clock.now() % MINUTE),
      );
    }
    return () => clock.clearTimeout(handle);
  }, [clock]);
  return now;
}
