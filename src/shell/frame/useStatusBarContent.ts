import type { Theme } from '@mui/material/styles';
import { useContext, useEffect } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import type { StatusBarContent } from '#/platform/systemBars/SystemBarsService';
import { NavigatorStoreContext, RouteContext } from '#/toolkit/navigator/NavigatorContext';

/** The status-bar content a theme asks for over its app bar. */
export function statusBarContentOf(theme: Theme): StatusBarContent {
  return theme.appBar.statusBarLight ? 'light' : 'dark';
}

/**
 * Applies the theme's status-bar content whenever the frame is the one on screen: when it is
 * first shown and each time the page above it goes away.
 */
export function useStatusBarContent(theme: Theme): void {
  const { systemBars } = usePlatform();
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorStoreContext);
  const content = statusBarContentOf(theme);
  useEffect(() => {
    let shown = false;
    const apply = () => {
      const current = route ? route.isCurrent() : true;
      if (current && !shown) void systemBars.setStatusBarContent({ content });
      shown = current;
    };
    apply();
    return navigator?.subscribeStack(apply);
  }, [systemBars, route, navigator, content]);
}
