import { keyframes } from '@mui/material/styles';

/** Android-style page transition: the new page fades in while rising a little. */
export const PAGE_TRANSITION_MS = 300;
export const PAGE_TRANSITION_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(12%); }
  to { opacity: 1; transform: none; }
`;

export const pageExit = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(12%); }
`;

/** Motion is skipped for users who asked the system for less of it. */
export function reducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}
