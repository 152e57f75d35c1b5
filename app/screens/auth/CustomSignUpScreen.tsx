/*
 * Takes a new member through sign-up in two steps, or three when the centre has a document to
 * sign. The setup hook delivers the fields, required choices and documents; each Continue merges
 * that step's answers into one collected record, and the last step sends it as a single register
 * form. With a document, the last Continue opens the signature sheet, and the sheet does the
 * sending. The outcome comes back through the store: the logged-in flag closes the screen, and a
 * new login error brings the form back with a toast.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppRemoteImage } from '../../components/AppRemoteImage';
import { AppColors } from '../../components/AppColors';
import { AppForm, AppFormButton } from '../../components/forms';
import { AppScreen } from '../../components/AppScreen';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { AppButton } from '../../components/AppButton';
import { BlackLoader } from '../../components/BlackLoader';
import type { AuthStackParamList } from '../../navigation/routes';
import { now } from '../../platform/clock';
import { canOpenURL, openURL } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../store';
import { checkEmailExists, clearError, register } from '../../store/actions/accountActions';
import type { SignableDocument } from '../../utils/records';
import { authStyles } from './authStyles';
import { showAuthToast } from './authToast';
import { AuthHeader } from './components/AuthHeader';
import { FormHTML, SignHereBox } from './components/FormHTML';
import { SIGNATURE_PLACE } from './components/placeholders';
import { SignatureModal } from './components/SignatureModal';
import { DateOfBirthPicker } from './signup/DateOfBirthPicker';
import { pickedDay } from './signup/dates';
import { DATE_OF_BIRTH, buildRegisterForm, hasMissingChoice, schemaOfStep, type FieldEntry, type PhoneFieldHandle } from './signup/signupModel';
import { emailCheckFailure } from './signup/signupReplies';
import { SignupStepFields } from './signup/SignupStepFields';
import { StepBars } from './signup/StepBars';
import { useSignupSetup } from './signup/useSignupSetup';
import { useMountedRef } from '../../components/useMountedRef';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';

const MESSAGE_MS = 2000;

type Props = NativeStackScreenProps<AuthStackParamList, 'SIGNUP'>;

export function CustomSignUpScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const center = useAppSelector((state) => state.studioReducer.selected_center);
  const isLoggedIn = useAppSelector((state) => state.accountReducer.is_logged_in);
  const loginError = useAppSelector((state) => state.accountReducer.login_error);

  // Counted from 1 and compared with each field's own step number to decide what belongs on
  // screen.
  const [step, setStep] = useState(1);
  const [stepCount, setStepCount] = useState(2);
  // While the sign-up is out, the form gives way to the loader.
  const [loading, setLoading] = useState(false);
  const [fields, setFields] = useState<FieldEntry[]>([]);
  // Null until the setup delivers its starting values. It also feeds the form's initial values, so
  // answers from a finished step are there again after going back or after a failed send.
  const [collected, setCollected] = useState<Record<string, unknown> | null>(null);
  // Option values by field name, held outside the form and merged into the collected record on
  // Continue.
  const [choices, setChoices] = useState<Record<string, string>>({});
  const [requiredChoices, setRequiredChoices] = useState<Record<string, string>>({});
  const [showChoiceErrors, setShowChoiceErrors] = useState(false);
  // Remembered because the form is remounted at each step; without it the phone field would start
  // again at the centre's country.
  const [phoneCountry, setPhoneCountry] = useState('');
  const [documents, setDocuments] = useState<SignableDocument[]>([]);
  const [signature, setSignature] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  // The signature sheet is drawn over the whole page: it goes when the screen loses focus.
  useCloseOnBlur(() => setSheetShown(false));
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date(now()));
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [continueDisabled, setContinueDisabled] = useState(true);
  const phoneRef = useRef<PhoneFieldHandle | null>(null);
  // The sheet's Submit sends with the latest values, whatever render it closed over.
  const latest = useRef({ collected, signature, documents });
  const mounted = useMountedRef();
  // Has no dependency list, so it runs after every commit, before the member can press anything on
  // the new page.
  useLayoutEffect(() => {
    latest.current = { collected, signature, documents };
  });

  const documentsRequired = documents.length > 0;

  const setup = useSignupSetup((layout, list) => {
    setFields(layout.fields);
    setRequiredChoices(layout.requiredChoices);
    setCollected(layout.collected);
    setDocuments(list);
    // 2 becomes 3. Should the setup deliver again after a retry, the count is already 3 and stays
    // there.
    if (list.length > 0) setStepCount((count) => (count < 3 ? count + 1 : count));
  });

  // Signed up while another screen came in front (a notification's page), it
  // goes back once it is in front again, not from under that page.
  const focused = useIsFocused();
  useEffect(() => {
    if (isLoggedIn && focused) navigation.goBack();
  }, [isLoggedIn, focused, navigation]);

  // Only an error that arrives while the screen is open is its own; one left
  // from an earlier log-in attempt is not shown here.
  const previousError = useRef(loginError);
  // The ref starts with the error present at the first render, so that one compares equal and is
  // skipped. The new value is recorded before the early return, so a cleared error is remembered
  // too: 'X', then null, then 'X' again shows the toast twice.
  useEffect(() => {
    const before = previousError.current;
    previousError.current = loginError;
    if (!loginError || loginError === before) return;
    setLoading(false);
    showAuthToast(loginError, MESSAGE_MS, () => dispatch(clearError()));
  }, [loginError, dispatch]);

  // Names of the fields whose form values onContinue drops.
  const selfControlled = useMemo(() => new Set(fields.filter((f) => f.selfControlled).map((f) => f.name)), [fields]);

  // One sign-up at a time, whichever button sent it: a slow reply must not make two accounts.
  const sending = useRef(false);
  // The guard is a ref because a state change would only be seen at the next render, and a second
  // press can come before that. Signature and documents are read from latest for the same reason,
  // while the collected values are passed in by the caller.
  const send = async (values: Record<string, unknown>) => {
    if (sending.current) return;
    sending.current = true;
    const { signature: picture, documents: docs } = latest.current;
    setLoading(true);
    const first = docs[0];
    // Only the first document is signed and sent, the same one step 3 shows. Without documents the
    // form gets undefined in its place.
    const form = buildRegisterForm({
      collected: values,
      centerId: center?.id ?? '',
      document: first ? { signature: picture, document_id: first.version.document_id, version_id: first.version.id } : undefined,
    });
    // A retry with the same failure must still count as a new error.
    dispatch(clearError());
    // A falsy result brings the form back. After a success the loader stays up until the logged-in
    // effect closes the screen. The finally releases the guard even when register throws.
    try {
      if (!(await dispatch(register(form)))) setLoading(false);
    } finally {
      sending.current = false;
    }
  };

  // Runs once the form has passed the schema of the current step. The order matters: the email
  // check may stop everything, then the answers are stored, and only then are missing choices
  // looked for, so a refusal at that point loses nothing already entered.
  const onContinue = async (values: Record<string, unknown>) => {
    if (step === 1) {
      // Only a clear "free" lets the member on; any other reply keeps step 1 and says why.
      const failure = emailCheckFailure(await checkEmailExists(String(values.email ?? '')));
      // A reply that lands after the member went back tells the screen in front nothing.
      if (!mounted.current) return;
      // Null is the go-ahead; anything else is the message to show.
      if (failure !== null) {
        showAuthToast(failure, MESSAGE_MS);
        return;
      }
    }
    // Read from the ref because the email check may have taken a while, and the collected value of
    // this closure can be out of date by now.
    const before = latest.current.collected ?? {};
    const phoneOnScreen = fields.some((f) => f.step === step && f.type === 'phoneField');
    // A step without the phone field keeps the prefix stored earlier. With the field on screen,
    // calling code 44 is stored as '+44'; an empty code also leaves the earlier prefix in place.
    let prefix = before.phone_prefix;
    if (phoneOnScreen && phoneRef.current) {
      setPhoneCountry(phoneRef.current.getCountryCode());
      const callingCode = phoneRef.current.getCallingCode();
      if (callingCode) prefix = `+${callingCode}`;
    }
    const formValues = Object.fromEntries(Object.entries(values).filter(([key]) => !selfControlled.has(key)));
    // Later spreads win: a first name corrected on a second pass replaces the stored one, and a
    // choice replaces a form value of the same name.
    const next = { ...before, ...formValues, phone_prefix: prefix, ...choices };
    setCollected(next);
    // The state only reaches the ref at the next commit, so it is written here as well for code
    // that reads it before then.
    latest.current.collected = next;
    // Choices are not part of the form's values, so they get their own check here, on step 2 only.
    if (step === 2 && hasMissingChoice(requiredChoices)) {
      setShowChoiceErrors(true);
      return;
    }
    // With two steps, step 1 moves on and step 2 sends. With three, steps 1 and 2 move on and step
    // 3 opens the sheet, whose signAgreement calls send.
    if (step < stepCount) setStep(step + 1);
    else if (step === 2) await send(next);
    else setSheetShown(true);
  };

  // Shares the header arrow between both uses: it leaves the screen on step 1 and otherwise goes
  // one step down, so step never falls below 1.
  const back = () => {
    if (step === 1) navigation.goBack();
    else setStep(step - 1);
  };

  // Does nothing when the centre has no waiver link or the platform reports that it cannot open
  // it.
  const openTerms = async () => {
    const link = center?.waiver_link;
    if (link && (await canOpenURL(link))) await openURL(link);
  };

  // The day goes into the required choices only if date of birth is already listed there, so an
  // optional date does not become a required one. It is stored among the choices either way, which
  // is how it reaches the collected record.
  const onPickDate = (date: Date) => {
    const day = pickedDay(date);
    setRequiredChoices((current) => (DATE_OF_BIRTH in current ? { ...current, [DATE_OF_BIRTH]: day } : current));
    setChoices((current) => ({ ...current, [DATE_OF_BIRTH]: day }));
    setPickerDate(date);
    setDatePickerShown(false);
  };

  // Values for the agreement's placeholders. Missing names become '' instead of "undefined", and
  // the memo keeps the same object until a name or the email changes.
  const replacements = useMemo(
    () => ({
      contact_signature: SIGNATURE_PLACE,
      contact_first_name: String(collected?.first_name ?? ''),
      contact_last_name: String(collected?.last_name ?? ''),
      contact_email: String(collected?.email ?? ''),
    }),
    [collected?.first_name, collected?.last_name, collected?.email],
  );

  const client = center?.client;
  // A setup failure takes precedence over the loader, and the loader over the form. The step as
  // key gives each step a fresh form, so touched fields and errors do not carry over.
  return (
    <AppScreen statusBarColor="white" style={authStyles.screen}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={[authStyles.content, styles.scroll]} keyboardShouldPersistTaps="handled">
          <AuthHeader icon="leftArrow" onPress={back} />
          <AppRemoteImage uri={client?.logo_url} style={authStyles.logo} resizeMode="contain" accessibilityLabel={`${client?.name} logo`} />
          <AppText style={[AppStyles.boldText, AppStyles.textSize24, authStyles.title]} numberOfLines={2} role="heading">
            Welcome to {client?.name ?? ''}
          </AppText>
          <StepBars step={step} count={stepCount} />
          {setup.failure !== null ? (
            <View style={styles.failure} testID="signup-setup-failure">
              <AppText style={[AppStyles.textSize15, styles.failureText]} role="alert">
                {setup.failure}
              </AppText>
              <AppButton title="Try again" onPress={setup.retry} style={styles.retry} />
            </View>
          ) : loading || setup.loading ? (
            <View style={styles.loader} testID="signup-loader">
              <BlackLoader />
            </View>
          ) : (
            <AppForm
              key={step}
              initialValues={collected ?? {}}
              enableReinitialize
              // Made when the form checks, so the phone rule sees the field on screen.
              validationSchema={() => schemaOfStep(fields, step, phoneRef)}
              onSubmit={onContinue}
            >
              <>
                <SignupStepFields
                  fields={fields}
                  step={step}
                  collected={collected ?? {}}
                  choices={choices}
                  requiredChoices={requiredChoices}
                  setRequiredChoices={setRequiredChoices}
                  showChoiceErrors={showChoiceErrors}
                  onChoose={(name, option) => setChoices((current) => ({ ...current, [name]: option.value }))}
                  openDatePicker={() => setDatePickerShown(true)}
                  password={password}
                  setPassword={setPassword}
                  passwordShown={passwordShown}
                  togglePassword={() => setPasswordShown((shown) => !shown)}
                  setContinueDisabled={setContinueDisabled}
                  openTerms={() => void openTerms()}
                  phoneRef={phoneRef}
                  phoneCountry={phoneCountry || center?.country_data?.iso_code_2 || 'US'}
                />
                {step === 3 && documentsRequired ? (
                  <View style={styles.document}>
                    <AppText style={[AppStyles.textSize19, AppStyles.boldText, styles.agreement]}>Sign Agreement</AppText>
                    <FormHTML
                      dataItem={documents[0]}
                      replacements={replacements}
                      renderSig={() => <SignHereBox onPress={() => setSheetShown(true)} />}
                    />
                  </View>
                ) : null}
                <AppFormButton title={step === 3 ? 'Start Signing' : 'Continue'} isDisabled={continueDisabled} />
              </>
            </AppForm>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <DateOfBirthPicker
        visible={datePickerShown}
        date={pickerDate}
        onConfirm={onPickDate}
        onCancel={() => setDatePickerShown(false)}
      />
      {documentsRequired ? (
        <SignatureModal
          visible={sheetShown}
          type="signup"
          onClose={() => setSheetShown(false)}
          setShowSignatureModal={setSheetShown}
          setSignCode={setSignature}
          signCode={signature}
          signAgreement={() => void send(latest.current.collected ?? {})}
        />
      ) : null}
    </AppScreen>
  );
}

/**
 * The failure block and the loader share a minimum height of 240, so pressing "Try again" swaps
 * one for the other without the page jumping much.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 120 },
  loader: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  failure: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  failureText: { textAlign: 'center', marginBottom: 24 },
  retry: { width: 140 },
  document: { marginBottom: 24 },
  agreement: { textAlign: 'center', marginBottom: 12 },
});

export default CustomSignUpScreen;
