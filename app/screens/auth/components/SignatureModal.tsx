/*
 * Collects a signature as a picture, either drawn on a canvas or rendered from a typed name, and
 * hands it to the caller. Both routes end in takePicture, which keeps a local copy that enables
 * Submit and passes the same picture up through setSignCode. Clearing, changing tab or closing by
 * the backdrop drops the local copy. Rendering a typed name is asynchronous, so a turn counter
 * decides whether its result may still land. Submit then either stores the picture for a waiver
 * and navigates back, or lets the caller sign the agreement.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { opensWith } from '../../../components/modalAnimation';
import { loadSignatureFonts, renderTypedSignature, SIGNATURE_FONTS, SignatureCanvas, type SignatureCanvasHandle } from '../../../platform/signature';
import { useAppDispatch } from '../../../store';
import { setWaiversData } from '../../../store/actions/waiverActions';
import { hexToRGB } from '../../../utils/helpers';

export type SignatureMode = 'Draw' | 'Type';

// Black, the palette's fixed primary (never the studio colour), and red.
export const PEN_COLORS = ['#292929', '#447bfe', '#EC0000'] as const;
/**
 * The pen starts here and returns here when the backdrop closes the sheet.
 */
const DEFAULT_PEN = PEN_COLORS[0];
const PALETTE_PRIMARY = AppColors.primary;

export interface SignatureModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives each accepted picture as it is made, before Submit. It is not called when a picture
   * is dropped.
   */
  setSignCode: (picture: string) => void;
  /**
   * The caller's copy of the picture. When given, a waiver submit stores this one ahead of the
   * sheet's own.
   */
  signCode?: string;
  /**
   * Called without arguments, and only for 'signup'; the caller already has the picture from
   * setSignCode.
   */
  signAgreement?: () => void;
  signLoading?: boolean;
  /**
   * Read only by the 'waivers' branch, where it is stored beside the picture.
   */
  documentId?: number | string;
  /**
   * Called only from Submit, with false; the back arrow and the backdrop go through onClose
   * instead.
   */
  setShowSignatureModal: (shown: boolean) => void;
  type?: 'waivers' | 'signup';
}

/** The signature sheet: draw a signature, or type a name in a handwriting face. */
export function SignatureModal({
  visible,
  onClose,
  setSignCode,
  signCode,
  signAgreement,
  signLoading = false,
  documentId,
  setShowSignatureModal,
  type = 'waivers',
}: SignatureModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [mode, setMode] = useState<SignatureMode>('Draw');
  // Typed as string because DEFAULT_PEN has the literal type '#292929', which would otherwise
  // refuse the other pens.
  const [penColor, setPenColor] = useState<string>(DEFAULT_PEN);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  // Survives a tab change, since chooseMode leaves it alone; clear empties it.
  const [typedName, setTypedName] = useState('');
  // Set at the tap, before the picture is ready, so the cell is highlighted while drawing is still
  // under way.
  const [chosenFont, setChosenFont] = useState<string | null>(null);
  // The picture Submit would act on; null keeps the button disabled.
  const [pending, setPending] = useState<string | null>(null);
  // Null in Type mode, because the canvas is mounted only in Draw mode.
  const canvas = useRef<SignatureCanvasHandle | null>(null);
  // Bumped whenever the pending picture is dropped or a newer one is asked
  // for, so a typed name still being drawn cannot land after that.
  const pictureTurn = useRef(0);

  // Registered while the sheet is still hidden, so the previews are ready.
  useEffect(() => {
    let alive = true;
    // The grid of typed previews waits for this flag. The alive check stops a late font load from
    // setting state after unmount.
    void loadSignatureFonts().then(() => alive && setFontsLoaded(true));
    return () => {
      alive = false;
    };
  }, []);

  // Takes no turn of its own: a stroke can only end in Draw mode, and switching there has already
  // outdated any typed drawing.
  const takePicture = (picture: string) => {
    setPending(picture);
    setSignCode(picture);
  };

  const clear = () => {
    // Outdates a typed name still being drawn; without this its picture would arrive after the
    // clear and enable Submit again.
    pictureTurn.current += 1;
    // The optional call covers Type mode, where there is no canvas to clear.
    canvas.current?.clear();
    setTypedName('');
    setPending(null);
  };

  const choosePen = (color: string) => {
    // In Draw mode the strokes already made are in the old colour, so they are cleared along with
    // their picture.
    setPenColor(color);
    // In Type mode a picture already taken keeps its colour.
    if (mode === 'Draw') clear();
  };

  const chooseMode = (next: SignatureMode) => {
    // Leaving Draw unmounts the canvas and its strokes, so the picture taken from them must go
    // too. A typed drawing in progress is outdated for the same reason.
    pictureTurn.current += 1;
    setPending(null);
    setMode(next);
  };

  // Draws the typed name in the tapped face. The text and pen colour are those at the moment of
  // the tap; later edits need another tap to show up in the picture.
  const chooseFont = async (family: string) => {
    setChosenFont(family);
    // Tap Allura (turn 1), then Whisper (turn 2): if Allura finishes last, 1 no longer equals 2
    // and its picture is ignored, whichever order the two complete in.
    const turn = ++pictureTurn.current;
    try {
      // Size 24 and padding 12 repeat styles.preview, so the picture matches the cell that was
      // tapped; change them together.
      const picture = await renderTypedSignature({ text: typedName, fontFamily: family, color: penColor, fontSize: 24, padding: 12 });
      if (turn === pictureTurn.current) takePicture(picture);
    } catch (error) {
      // A failure skips takePicture, so an earlier pending picture stays and can still be
      // submitted.
      console.warn('Typed signature could not be drawn', error);
    }
  };

  // Unlike the back arrow, which only calls onClose and keeps the work, this also resets the
  // sheet. The state lives outside the Modal, so hiding alone would not reset it. It sets the pen
  // directly because choosePen clears only in Draw mode.
  const onBackdrop = () => {
    onClose();
    setPenColor(DEFAULT_PEN);
    clear();
  };

  const submit = () => {
    if (type === 'waivers') {
      // The button is disabled while pending is null, so the empty string only satisfies the type.
      // The picture is stored before goBack, so it is in the store by the time the previous screen
      // shows.
      dispatch(setWaiversData({ sign_uri: signCode ?? pending ?? '', document_id: documentId as number }));
      setShowSignatureModal(false);
      navigation.goBack();
      return;
    }
    // For a sign-up nothing is stored or navigated here; the sheet hides and the caller carries
    // on.
    setShowSignatureModal(false);
    signAgreement?.();
  };

  const tab = (name: SignatureMode) => {
    const current = mode === name;
    return (
      <Pressable
        key={name}
        role="tab"
        aria-selected={current}
        onPress={() => chooseMode(name)}
        style={[styles.pill, { backgroundColor: current ? hexToRGB(PALETTE_PRIMARY, 0.1) : AppColors.border.light }]}
      >
        <AppText style={[AppStyles.textSize14, AppStyles.boldText, { color: current ? PALETTE_PRIMARY : AppColors.grey }]}>{name}</AppText>
      </Pressable>
    );
  };

  const BackIcon = AppIcons.leftArrow;
  return (
    // It closes at once, so the field tapped right after it keeps what is typed.
    <Modal visible={visible} transparent animationType={opensWith(visible, 'slide')} onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable role="button" style={StyleSheet.absoluteFill} onPress={onBackdrop} testID="signature-backdrop" accessibilityLabel="Close signature sheet" />
        <View style={[styles.panel, AppStyles.defaultShadow]} role="dialog" aria-label="Place your signature">
          <View style={styles.head}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Back" testID="signature-back" hitSlop={10}>
              <BackIcon fillColor={AppColors.border.dark} size={24} />
            </Pressable>
            <AppText style={[AppStyles.textSize17, AppStyles.boldText, styles.title]}>Place your signature</AppText>
          </View>
          {/* A window lower than the sheet (a phone turned on its side) scrolls its middle; the head and Submit stay. */}
          <ScrollView style={styles.middle} bounces={false} keyboardShouldPersistTaps="handled">
            <View style={styles.tabs} role="tablist">
              {tab('Draw')}
              {tab('Type')}
            </View>
            <View style={styles.tools}>
              <View style={styles.dots}>
                {PEN_COLORS.map((color) => (
                  <Pressable
                    key={color}
                    accessibilityRole="button"
                    accessibilityLabel={`Pen ${color}`}
                    aria-pressed={color === penColor}
                    onPress={() => choosePen(color)}
                    style={[styles.dot, { backgroundColor: color }]}
                  >
                    {color === penColor ? <AppText style={[AppStyles.textSize12, styles.tick]}>✓</AppText> : null}
                  </Pressable>
                ))}
              </View>
              <Pressable onPress={clear} accessibilityRole="button">
                <AppText style={[AppStyles.textSize14, AppStyles.boldText, { color: PALETTE_PRIMARY }]}>Clear</AppText>
              </Pressable>
            </View>
            {mode === 'Draw' ? (
              <SignatureCanvas
                ref={canvas}
                penColor={penColor}
                backgroundColor={AppColors.border.light}
                height={150}
                trimWhitespace
                onEnd={takePicture}
                testID="signature-canvas"
              />
            ) : (
              <View>
                <TextInput
                  value={typedName}
                  onChangeText={setTypedName}
                  placeholder="Enter your name"
                  placeholderTextColor={AppColors.placeholder}
                  style={[AppStyles.text, AppStyles.textSize17, styles.name]}
                />
                {fontsLoaded && typedName !== '' ? (
                  <View style={styles.grid}>
                    {SIGNATURE_FONTS.map(({ family }) => (
                      <Pressable
                        key={family}
                        accessibilityRole="button"
                        accessibilityLabel={`Signature in ${family}`}
                        aria-pressed={chosenFont === family}
                        onPress={() => void chooseFont(family)}
                        style={[styles.cell, { borderColor: chosenFont === family ? PALETTE_PRIMARY : AppColors.placeholder }]}
                      >
                        <AppText numberOfLines={1} style={[styles.preview, { fontFamily: family, color: penColor }]}>
                          {typedName}
                        </AppText>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
            )}
            <AppText style={[AppStyles.textSize12, styles.notice]}>*Once the signature is submitted, you cannot change it.</AppText>
          </ScrollView>
          <AppButton title="Submit" onPress={submit} isDisabled={pending === null} showLoader isLoading={signLoading} testID="signature-submit" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel is capped at the window's height and only middle may shrink, which is what makes the
 * scrolling work. Cells of 48% with a gap of 10 sit two to a row once the grid is at least 250
 * wide, as the spare 4% must cover the gap.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 16,
    maxHeight: '100%',
  },
  middle: { flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { marginLeft: 12 },
  tabs: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  pill: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 16 },
  tools: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  dots: { flexDirection: 'row', gap: 10 },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tick: { color: AppColors.white },
  name: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border.dark, height: 44, outlineStyle: 'none' } as object,
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 24 },
  cell: { width: '48%', borderWidth: 1, borderRadius: 4 },
  preview: { fontSize: 24, padding: 12 },
  notice: { marginTop: 16, marginBottom: 12 },
});
