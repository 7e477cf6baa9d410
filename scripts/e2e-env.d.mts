/**
 * Gives TypeScript code the types of e2e-env.mjs's exported settings.
 */
export declare const e2ePorts: { catalogue: number; app: number; harness: number };
export declare const e2eCatalogueUrl: string;
export declare const e2eEnv: Record<string, string>;
