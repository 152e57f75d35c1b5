import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { TabHeader } from '../../components/TabHeader';
import type { RootStackParamList } from '../../navigation/routes';
import type { SignableDocument } from '../../utils/records';
import { FormHTML, SignHereBox } from './components/FormHTML';
import { SIGNATURE_PLACE } from './components/placeholders';
import { SignatureModal } from './components/SignatureModal';

type Props = NativeStackScreenProps<RootStackParamList, 'WAIVER_DETAILS_SCREEN'>;

/** The first due document, its signature place, and the sheet that stores the signature. */
export function WaiverDetailsScreen({ route }: Props) {
  const documents = (Array.isArray(route.params?.data) ? route.params.data : []) as SignableDocument[];
  const first = documents[0];
  const [sheetShown, setSheetShown] = useState(false);
  const [signCode, setSignCode] = useState('');
  // Only the signature place is filled here; the other keys stay as written.
  const replacements = useMemo(() => ({ contact_signature: SIGNATURE_PLACE }), []);

  return (
    <View style={styles.screen}>
      <TabHeader title="Sign the waiver" showBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        <FormHTML dataItem={first} replacements={replacements} renderSig={() => <SignHereBox onPress={() => setSheetShown(true)} />} />
      </ScrollView>
      <View style={styles.footer}>
        <AppButton title="Start signing" onPress={() => setSheetShown(true)} isDisabled={!first} testID="start-signing" />
      </View>
      <SignatureModal
        visible={sheetShown}
        type="waivers"
        documentId={first?.id}
        signLoading={false}
        signCode={signCode}
        setSignCode={setSignCode}
        onClose={() => setSheetShown(false)}
        setShowSignatureModal={setSheetShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 12 },
  footer: { paddingHorizontal: 12, paddingVertical: 12 },
});

export default WaiverDetailsScreen;
