// The app's shared helpers, imported as a namespace: `import * as CommonFunction from '.../common-function'`.
export * from './preferences';
export * from './format';
export * from './feedback';
export * from './connect-error';
export * from './qr-scan';
