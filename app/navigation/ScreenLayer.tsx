// Each screen of the root stack in a layer of its own. A sheet that is a
// screen (drawn over the screens beneath, which stay visible) is modal to the
// keyboard as it is to the pointer: while it is in front, the screens beneath
// are inert, so Tab cannot reach the list or page it was opened over and change
// what the sheet is about to book or sell.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { holdInertBeside } from '../platform/inert';

const MARKER = 'data-root-screen';

interface Props {
  children: ReactNode;
  modal: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
}

export function ScreenLayer({ children, modal, navigation }: Props) {
  const layer = useRef<View>(null);

  useEffect(() => {
    if (!modal) return;
    let release: () => void = () => undefined;
    const hold = () => {
      release();
      release = holdInertBeside(layer.current as unknown as Element | null, MARKER);
    };
    const letGo = () => {
      release();
      release = () => undefined;
    };
    const stopFocus = navigation.addListener('focus', hold);
    const stopBlur = navigation.addListener('blur', letGo);
    // A screen put beneath while this one stays in front (a replace lower in the stack) is held too.
    const stopState = navigation.addListener('state', () => navigation.isFocused() && hold());
    if (navigation.isFocused()) hold();
    return () => {
      stopFocus();
      stopBlur();
      stopState();
      letGo();
    };
  }, [modal, navigation]);

  return (
    <View ref={layer} style={styles.layer} {...({ dataSet: { rootScreen: '' } } as object)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
