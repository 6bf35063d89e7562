/** The selected deployment's settings file, put in by Vite's `define` (see vite.config.ts). */
declare const __DEPLOYMENT_SETTINGS__: unknown;
