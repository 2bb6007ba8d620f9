import { Fragment } from 'react';
import { lazyPart } from '../lazy/lazyComponent';
import type { AppBarAction, AppBarActionContext } from './AppBarAction';

// Only an app bar with more than three actions has the menu (and its popover code).
const OverflowMenu = lazyPart((importModule) => importModule(() => import('./OverflowMenu')).then((m) => m.OverflowMenu));

/** Up to this many actions show as icons; with more, the first two do and a menu holds the rest. */
const MAX_ICONS = 3;
const ICONS_BEFORE_MENU = 2;

/** Splits the actions into toolbar icons and overflow-menu entries. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= MAX_ICONS) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, ICONS_BEFORE_MENU), overflow: actions.slice(ICONS_BEFORE_MENU) };
}

export interface ToolbarActionsProps {
  actions: readonly AppBarAction[];
  /** Where the chosen overflow entries run. */
  context: AppBarActionContext;
}

/** The toolbar's actions: icons, and an overflow menu when there are more than three. */
export function ToolbarActions({ actions, context }: ToolbarActionsProps) {
  const { icons, overflow } = splitActions(actions);
  return (
    <>
      {icons.map((action, i) => (
        <Fragment key={i}>{action.iconButton}</Fragment>
      ))}
      {overflow.length > 0 && <OverflowMenu entries={overflow} context={context} />}
    </>
  );
}
