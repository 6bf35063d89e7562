/** The selected deployment's settings file, put in by Vite's `define` (see vite.config.ts). */
declare const __DEPLOYMENT_SETTINGS__: unknown;
/** The deployment's `rsaPublicKeyPem`, put in apart from the others (only the log-in's code reads it). */
declare const __DEPLOYMENT_RSA_PUBLIC_KEY_PEM__: unknown;
