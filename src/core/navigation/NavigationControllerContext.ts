import { createServiceContext } from '#/toolkit/serviceContext';
import type { NavigationController } from './NavigationController';

const context = createServiceContext<NavigationController>('NavigationController');

export const NavigationControllerProvider = context.Provider;

/** The one navigation controller through which every move to an activity passes. */
export const useNavigationController = context.use;
