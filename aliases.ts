import { fileURLToPath } from 'node:url';

/** The import alias of the app's sources: "@/app/log" is src/app/log.ts (also in tsconfig.json). */
export const sourceAliases = [
  { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
];
