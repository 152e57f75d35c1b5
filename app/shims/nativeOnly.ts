// The names that libraries reach for on native-only paths, which
// react-native-web does not have. Kept apart from the shim's re-export of
// react-native-web's index, so that a module that needs only these does not
// bring the whole index into the script that loads it.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available on the web`);
  },
};
