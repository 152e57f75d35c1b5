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
import { useCloseOnBlur } from '../../components/useCloseOnBlur';

type Props = NativeStackScreenProps<RootStackParamList, 'WAIVER_DETAILS_SCREEN'>;

/** The due documents, their signature places, and the sheet that stores the signature (for the first document's id). */
export function WaiverDetailsScreen({ route }: Props) {
  const documents = (Array.isArray(route.params?.data) ? route.params.data : []) as SignableDocument[];
  const first = documents[0];
  const [sheetShown, setSheetShown] = useState(false);
  // The signature sheet is drawn over the whole page: it goes when the screen loses focus.
  useCloseOnBlur(() => setSheetShown(false));
  const [signCode, setSignCode] = useState('');
  // Only the signature place is filled here; the other keys stay as written.
  const replacements = useMemo(() => ({ contact_signature: SIGNATURE_PLACE }), []);

  return (
    <View style={styles.screen}>
      <TabHeader title="Sign the waiver" showBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        {/* Every document of the list is read before the one signature that covers them all. */}
        {documents.map((doc) => (
          <View key={doc.id} testID={`waiver-document-${doc.id}`} style={styles.document}>
            <FormHTML dataItem={doc} replacements={replacements} renderSig={() => <SignHereBox onPress={() => setSheetShown(true)} />} />
          </View>
        ))}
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
  document: { marginBottom: 16 },
  footer: { paddingHorizontal: 12, paddingVertical: 12 },
});

export default WaiverDetailsScreen;
