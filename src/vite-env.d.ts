/// <reference types="vite/client" />

declare const __KAVLO_SERVER_ROOT__: string;
/**
 * This only declares a type; the value must be supplied elsewhere.
 */
declare const __KAVLO_E2E__: boolean;
declare const __KAVLO_ROOT_OVERRIDE__: boolean;
