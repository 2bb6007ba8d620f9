import type { DeploymentSettings } from './deploymentSettings';

declare const __VELMORA_SETTINGS__: DeploymentSettings;

/** The deployment settings this build was made with (checked at build time). */
export const deploymentSettings: DeploymentSettings = __VELMORA_SETTINGS__;
