import { createContext, useContext, type ReactNode } from 'react';
import type { AppModel } from './AppModel';
import { ActivityLookupProvider } from './BaseActivity';

const AppModelContext = createContext<AppModel | null>(null);

/** Makes the app model available to every element below it. */
export function AppModelProvider({ appModel, children }: { appModel: AppModel; children?: ReactNode }) {
  return (
    <AppModelContext.Provider value={appModel}>
      <ActivityLookupProvider lookup={appModel}>{children}</ActivityLookupProvider>
    </AppModelContext.Provider>
  );
}

/** The one app model of the running app. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (!appModel) throw new Error('useAppModel needs an AppModelProvider above it');
  return appModel;
}
