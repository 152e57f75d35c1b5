// The web build resolves `react-native` here: react-native-web plus the few
// names that libraries reach for on native-only paths.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available on the web`);
  },
};
