// The web build resolves `react-native` here: react-native-web plus the few
// names that libraries reach for on native-only paths.
export * from 'react-native-web';
export * from './nativeOnly';
