// Profile editing's state: the profile is loaded at opening and again whenever
// the store's emergency-contact list changes (each reply replaces the held
// values, so the later one wins); the two saves and the profile deletion.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { deleteMyProfile, getUserProfile, updateUserProfile, type ProfileUpdate } from '../../api';
import { useMountedRef } from '../../components/useMountedRef';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { getEmergencyContacts, logout, setUserData } from '../../store/actions/accountActions';
import { selectIsLoggedIn, selectSelectedCenter } from '../../store/selectors';
import { useSessionCheck } from '../../store/useSessionCheck';
import { addressSaveBody, basicSaveBody, genderChoices, heldAfterSave, readProfile, type BasicForm, type HeldAddress, type HeldProfile } from './editProfileRules';
import { useCloseThisScreen } from '../shell/closeThisScreen';

export const LOAD_FAILED_TEXT = 'Something went wrong while fetching your profile.';
export const SAVED_TEXT = 'Saved succefully';
export const FAILED_TEXT = 'Something went wrong';
export const DELETED_TEXT = 'Profile deleted successfully';

export const toastTop = (text: string) => showToast({ type: 'info', text1: text, position: 'top', visibilityTime: 2000 });

export function useEditProfile() {
  const dispatch = useAppDispatch();
  const holdSession = useSessionCheck();
  const closeThisScreen = useCloseThisScreen();
  const mounted = useMountedRef();
  const center = useAppSelector(selectSelectedCenter);
  const emergencyContacts = useAppSelector((state) => state.accountReducer.emergencyContacts);
  const loggedIn = useAppSelector(selectIsLoggedIn) === true;
  const choices = genderChoices(center.settings?.genders);
  const pronounsOn = Boolean(center.settings?.pronouns);
  const [held, setHeld] = useState<HeldProfile | null>(null);
  const [listLoading, setListLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const choicesKey = JSON.stringify(choices);

  // Opening loads the profile; so does every new list (an addition or deletion).
  useEffect(() => {
    // Logging out resets the list too; there is no profile to load then.
    if (!loggedIn) return;
    const sameMember = holdSession();
    void getUserProfile()
      .catch(() => null)
      .then((reply) => {
        // Answered after the member logged out (their profile deleted, say): it is
        // nobody's profile now, and neither fills nor closes the screen.
        if (!sameMember()) return;
        const data = reply?.ok ? reply.data?.data : undefined;
        if (!data || typeof data !== 'object') {
          // A screen already left closes nothing: the screen in front now is another.
          if (!mounted.current) return;
          toastTop(LOAD_FAILED_TEXT);
          closeThisScreen();
          return;
        }
        setHeld(readProfile(data as Record<string, unknown>, JSON.parse(choicesKey) as string[]));
      });
    // Only a new list (or another centre's choices) reloads the profile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [emergencyContacts, choicesKey, loggedIn]);

  // The list loader ends with the answer, also when a failure repeats the last error text.
  const requestContacts = () => Promise.resolve(dispatch(getEmergencyContacts())).finally(() => setListLoading(false));
  useEffect(() => {
    void requestContacts();
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const reloadContacts = () => {
    setListLoading(true);
    void requestContacts();
  };

  const change = (update: Partial<HeldProfile>) => setHeld((current) => (current ? { ...current, ...update } : current));
  const changeAddress = (update: Partial<HeldAddress>) => setHeld((current) => (current ? { ...current, address: { ...current.address, ...update } } : current));

  const send = async (body: ProfileUpdate) => {
    setSaving(true);
    Keyboard.dismiss();
    const sameMember = holdSession();
    try {
      const reply = await updateUserProfile(body);
      // A save answered after the member logged out (or another logged in) is
      // not the present member's: it neither replaces their record nor toasts.
      if (!sameMember()) return;
      // No reply at all shows nothing; a refusal is no save, whatever its body holds
      // (field errors come as `data` too, also under a 200 whose status is
      // "error"), and must not replace the member record.
      if (reply.status === undefined) return;
      const saved = reply.data?.data;
      if (reply.ok && reply.data?.status !== 'error' && saved && typeof saved === 'object' && !Array.isArray(saved)) {
        toastTop(SAVED_TEXT);
        dispatch(setUserData({ ...saved, first_name: body.contact?.first_name, last_name: body.contact?.last_name }));
        setHeld((current) => (current ? heldAfterSave(current, body) : current));
      } else {
        toastTop(FAILED_TEXT);
      }
    } catch {
      // A request that failed on the way shows nothing; the values stay as typed.
    } finally {
      setSaving(false);
    }
  };

  const saveBasic = (form: BasicForm, callingCode: string | undefined) => {
    if (!held) return;
    const body = basicSaveBody(held, form, callingCode);
    if (body) void send(body);
  };

  const saveAddress = (typed: Omit<HeldAddress, 'country'>) => {
    if (held) void send(addressSaveBody(held, typed));
  };

  const deleteProfile = async () => {
    const sameMember = holdSession();
    const reply = await deleteMyProfile().catch(() => null);
    // Answered after the member logged out (or another logged in): the deletion
    // was of a session that has ended, and ends nothing of the present one.
    if (!sameMember()) return;
    if (reply?.ok && reply.data?.status !== 'error') {
      toastTop(DELETED_TEXT);
      dispatch(logout());
      return;
    }
    const message = reply?.data?.message;
    toastTop(typeof message === 'string' && message !== '' ? message : FAILED_TEXT);
  };

  return { held, choices, pronounsOn, listLoading, saving, change, changeAddress, saveBasic, saveAddress, deleteProfile, reloadContacts };
}
