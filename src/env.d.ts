/// <reference types="vite/client" />
declare const __APP_URL__: string
/**
 * Declared for the type checker only; this line supplies no value.
 */
declare const __STANDIN__: boolean
declare const __POLICY_URL__: string
