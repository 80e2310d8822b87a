/** Whether animations of transforms and opacity may run on the platform's UI thread. */
export const NATIVE_DRIVER = true;
