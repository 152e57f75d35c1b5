/*
 * Edits a postal address whose parts leave by two routes. Street, city, state and zip code stay in
 * the form until "Save changes" hands them to `onSave`, while a chosen country goes to the caller
 * at once and comes back through `address`.
 */
import { StyleSheet, View } from 'react-native';
import { AppForm, AppFormButton, AppFormField } from '../../../components';
import { ADDRESS_COUNTRIES } from '../../../utils/addressCountries';
import type { HeldAddress } from '../editProfileRules';
import { ProfileDropdown } from './ProfileDropdown';

/**
 * The drop-down works with names alone, so the held country must be spelled as in this list to
 * show as chosen.
 */
const COUNTRY_NAMES = ADDRESS_COUNTRIES.map((country) => country.name);

/**
 * What the save delivers; the caller adds the country it already holds.
 */
type Typed = Omit<HeldAddress, 'country'>;

interface Props {
  address: HeldAddress;
  saving: boolean;
  onCountry: (country: string) => void;
  onSave: (typed: Typed) => void;
}

export function AddressForm({ address, saving, onCountry, onSave }: Props) {
  // The country is left out on purpose: kept here as well, it could disagree with the one the
  // caller holds.
  const initial: Typed = { address: address.address, city: address.city, state: address.state, pincode: address.pincode };
  // The form's own submit does nothing, as the values leave through the button's `onPress`.
  return (
    <AppForm initialValues={initial} onSubmit={() => undefined}>
      <AppFormField name="address" placeholder="House no / Street / Locality" autoCapitalize="words" />
      <AppFormField name="city" placeholder="City" autoCapitalize="words" />
      <AppFormField name="state" placeholder="State" autoCapitalize="words" />
      <AppFormField name="pincode" placeholder="Zip code" autoCapitalize="words" />
      <View style={styles.country}>
        <ProfileDropdown caption="Country" choices={COUNTRY_NAMES} selected={address.country} placeholder="Select country" onSelect={onCountry} testID="country-dropdown" />
      </View>
      <AppFormButton<Typed> title="Save changes" manualTrigger showLoader isLoading={saving} onPress={onSave} />
    </AppForm>
  );
}

const styles = StyleSheet.create({
  country: { marginTop: 4 },
});
