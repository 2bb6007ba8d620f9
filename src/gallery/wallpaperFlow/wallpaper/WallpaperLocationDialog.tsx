import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { NavigatorApi } from '#/toolkit/navigator/types';
import { WallpaperLocation } from './WallpaperLocation';

export interface WallpaperLocationDialogProps {
  /** Closes the dialog with the chosen location. */
  onSelected: (location: WallpaperLocation) => void;
}

const ROWS: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: <HomeIcon /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: <LockIcon /> },
  { location: WallpaperLocation.both, label: 'Both', icon: <PhoneAndroidIcon /> },
];

/** Asks where to apply the wallpaper. The title names the dialog for assistive technology. */
export function WallpaperLocationDialog({ onSelected }: WallpaperLocationDialogProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <DialogTitle>Set wallpaper</DialogTitle>
      <List sx={{ alignSelf: 'stretch', pt: 0 }}>
        {ROWS.map(({ location, label, icon }) => (
          // Each row in its own list item, so that the list holds only items.
          <ListItem key={location.name} disablePadding>
            <ListItemButton onClick={() => onSelected(location)} sx={{ px: 3 }}>
              {/* The dialog's text colour: the theme's icon grey would vanish on a dark dialog. */}
              <ListItemIcon sx={{ color: 'inherit' }}>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </div>
  );
}

/**
 * Shows the location dialog over the viewer; completes with the chosen location, or undefined
 * when it is dismissed (tap outside, back).
 */
export function showWallpaperLocationDialog(navigator: Pick<NavigatorApi, 'showDialog'>): Promise<WallpaperLocation | undefined> {
  return navigator.showDialog<WallpaperLocation>((close) => <WallpaperLocationDialog onSelected={close} />);
}
