export declare const e2ePorts: { catalogue: number; app: number };
export declare const e2eEnv: Record<string, string>;
