/** The system status and navigation bars. The browser adapter does nothing. */
export interface SystemBarsService {
  hide(): Promise<void>;
  show(): Promise<void>;
}
