// Types of settings.mjs for the TypeScript that imports it (browser tests, their config).
export function localPorts(env?: NodeJS.ProcessEnv): { web: number; server: number };
export function localOrigins(env?: NodeJS.ProcessEnv): { app: string; standIn: string };
