// Types of settings.mjs for the TypeScript that imports it (browser tests, their config).
export const INSTALLED_APP_PORTS: number[];
export function localPorts(env?: NodeJS.ProcessEnv): {
  web: number;
  server: number;
  installed: number;
};
export function localOrigins(env?: NodeJS.ProcessEnv): {
  app: string;
  standIn: string;
  installed: string;
};
