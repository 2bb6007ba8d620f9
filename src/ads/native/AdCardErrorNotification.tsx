import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Sent up the tree by a native ad card whose ad cannot be shown. The nearest
 * `AdCardErrorNotificationListener` whose handler answers true stops it there (the dashboard grid
 * rebuilds itself without the card); one that answers false passes it further up.
 */
export class AdCardErrorNotification {
  /** @param cardKey the key of the card that failed, when it has one. */
  constructor(readonly cardKey: string | null = null) {}
}

type Dispatch = (notification: AdCardErrorNotification) => void;

// With no listener above, a notification goes nowhere.
const DispatchContext = createContext<Dispatch>(() => {});

export interface AdCardErrorNotificationListenerProps {
  /** Answers true to stop the notification here, false to pass it to the listener above. */
  onNotification: (notification: AdCardErrorNotification) => boolean;
  children?: ReactNode;
}

/** Hears the `AdCardErrorNotification`s sent by the ad cards below it. */
export function AdCardErrorNotificationListener({ onNotification, children }: AdCardErrorNotificationListenerProps) {
  const parent = useContext(DispatchContext);
  const handler = useRef(onNotification);
  useLayoutEffect(() => {
    handler.current = onNotification;
  });
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!handler.current(notification)) parent(notification);
    },
    [parent],
  );
  return <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>;
}

/** For a native ad card: the function that sends an `AdCardErrorNotification` up the tree. */
export function useAdCardErrorNotification(): Dispatch {
  return useContext(DispatchContext);
}
