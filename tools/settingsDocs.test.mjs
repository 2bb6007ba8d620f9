// The README and .env.example are how a deployer learns the settings: they must name every
// setting the build reads, and the defaults .env.example shows must be the real ones.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEPLOYMENT_SETTING_NAMES, parseDeploymentSettings } from '../src/app/config/deploymentSettings.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
const example = readFileSync(path.join(root, '.env.example'), 'utf8');
const shown = Object.fromEntries([...example.matchAll(/^# (VELMORA_[A-Z_]+)=(.*)$/gm)].map(([, name, value]) => [name, value]));

describe('deployment settings documentation', () => {
  it.each(DEPLOYMENT_SETTING_NAMES)('README and .env.example describe %s', (name) => {
    expect(readme).toContain(`\`${name}\``);
    expect(Object.keys(shown)).toContain(name);
  });

  it('shows in .env.example the defaults the build really uses', () => {
    const { VELMORA_FIREBASE_WEB_CONFIG: firebaseExample, ...rest } = shown;
    expect(parseDeploymentSettings(rest)).toEqual(parseDeploymentSettings({}));
    // The Firebase line is a template, but it must at least be accepted.
    expect(parseDeploymentSettings({ VELMORA_FIREBASE_WEB_CONFIG: firebaseExample }).firebaseWebConfig).not.toBeNull();
  });
});
