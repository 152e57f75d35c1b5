// The location picker as the screens that host it place it: the chosen centre,
// the centres by region, and the switch of useCenterSwitch.
import { AppLocationPicker } from '../../components/AppLocationPicker';
import { useAppSelector } from '../../store';
import { useCenterSwitch, type CenterSwitchOptions } from './useCenterSwitch';

export function CenterSwitcher({ variant, ...options }: CenterSwitchOptions & { variant?: string }) {
  const selected = useAppSelector((state) => state.studioReducer.selected_center);
  const regions = useAppSelector((state) => state.studioReducer.regions) ?? [];
  const byRegion = useAppSelector((state) => state.studioReducer.center_list_by_region);
  const onSelection = useCenterSwitch(options);
  return (
    <AppLocationPicker
      text={String(selected?.name ?? '')}
      headerList={regions}
      subList={byRegion}
      selected_id={selected?.id}
      contentKey="name"
      variant={variant}
      onSelection={(center, clearCart) => void onSelection(center, clearCart)}
    />
  );
}
