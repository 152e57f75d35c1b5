declare const __DEV__: boolean;
declare const __BUILD_CONFIG__: Record<string, string>;
/** True in builds made for tests only (see vite.config.ts). */
declare const __TEST_HOOKS__: boolean;

// react-native-web's own modules, one per export (typed through its index).
declare module 'react-native-web/dist/exports/*' {
  const value: any;
  export default value;
}

// The zone table the build cuts to a range of years (vite.config.ts).
declare module 'virtual:zone-table' {
  const table: { version: string; links: string[]; zones: string[]; countries?: string[] };
  export default table;
}
