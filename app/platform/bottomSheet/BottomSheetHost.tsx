/*
 * Lays an element over the screens and shares it through context, so sheets can portal into it.
 */
import { createContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomSheetHostProps } from './BottomSheet.types';

/** The element sheets are drawn into; null when no host is mounted. */
export const BottomSheetHostContext = createContext<HTMLElement | null>(null);

export function BottomSheetHost({ children }: BottomSheetHostProps): ReactNode {
  // State rather than a ref object, so sheets render again once the element exists; until then
  // they read null.
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <BottomSheetHostContext.Provider value={layer}>
      <View style={styles.root}>
        {children}
        <View ref={setLayer as never} style={StyleSheet.absoluteFill} pointerEvents="box-none" />
      </View>
    </BottomSheetHostContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
