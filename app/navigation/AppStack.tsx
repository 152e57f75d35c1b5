// The root stack: every route of the app, the first route by build and chosen
// centre, and the restore of a member whose session was kept from the last run.
import { useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getEnv } from '../config/env';
import { useAppSelector } from '../store';
import { card, fixedCard, noHeader, overlaySheet, sheet, slide } from './presentations';
import { AuthScreensNavigator, MainNavigator, initialRootRoute } from './firstScreen';
import { screens } from './screens';
import { ScreenLayer } from './ScreenLayer';
import { useMemberRestore } from './memberRestore';
import * as R from './routes';

/**
 * Wires route names, screen components and presentation presets into one native stack. The first
 * render picks the starting route from the build config and the stored centre, the navigator then
 * owns the history, and the shared layout wraps each screen it draws. The stack object is created
 * once at module level because its Navigator and Screen are component types: made inside AppStack,
 * they would be new types on each render, and React would remount the tree and lose the history.
 * The param list type checks route names and initialParams.
 */
const Stack = createNativeStackNavigator<R.RootStackParamList>();

/** Every root screen in its layer; one function for the stack's life, so no render redraws them all. */
const screenLayout: React.ComponentProps<typeof Stack.Navigator>['screenLayout'] = ({ children, navigation, options }) => (
  <ScreenLayer modal={options.presentation === 'transparentModal'} navigation={navigation}>
    {children}
  </ScreenLayer>
);

/**
 * Order among the screens does not decide what opens first, since initialRouteName does. A
 * screen's own options are merged over screenOptions, so a preset can override noHeader for its
 * route. AUTH and MAIN_NAV mount navigators of their own, while the other routes take their
 * component from the screens map under the same key as their name. On the two payment result
 * routes, initialParams are shallowly merged under the params passed in: opened without
 * plans_packs they read null, and a passed value replaces it.
 */
export function AppStack() {
  // Read before useState because the initializer below closes over it. That initializer runs on
  // the first render only: if the stack mounts with no centre and one is selected later, this
  // component renders again but initialRoute keeps its first value. A centre therefore has to be
  // in the store before the stack mounts to influence the starting route.
  const center = useAppSelector((state) => state.studioReducer.selected_center);
  // Fixed when the stack is first shown; later screens move by replacing routes.
  const [initialRoute] = useState(() => initialRootRoute(getEnv().branded, center));
  // Called above the navigator rather than in a screen, so it stays mounted as screens come and
  // go, and this stack's own navigation object is not available to it through context. As a hook
  // it must run unconditionally, before the return. The first route is already computed by this
  // point and takes nothing from this call.
  useMemberRestore();

  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={noHeader}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={R.AUTH} component={AuthScreensNavigator} options={card} />
      <Stack.Screen name={R.STUDIO_SELECT} component={screens[R.STUDIO_SELECT]} options={card} />
      <Stack.Screen name={R.MAIN_NAV} component={MainNavigator} options={card} />
      <Stack.Screen name={R.STAFF_DETAIL} component={screens[R.STAFF_DETAIL]} options={card} />
      <Stack.Screen name={R.BOOKINGS_HISTORY} component={screens[R.BOOKINGS_HISTORY]} options={card} />
      <Stack.Screen name={R.PAYMENTMETHODS} component={screens[R.PAYMENTMETHODS]} options={slide} />
      <Stack.Screen name={R.PURCHASES} component={screens[R.PURCHASES]} options={slide} />
      <Stack.Screen name={R.ANNOUNCEMENT_LIST} component={screens[R.ANNOUNCEMENT_LIST]} options={slide} />
      <Stack.Screen name={R.ANNOUNCEMENT_DETAIL} component={screens[R.ANNOUNCEMENT_DETAIL]} options={slide} />
      <Stack.Screen name={R.RELATED_CONTACTS} component={screens[R.RELATED_CONTACTS]} options={slide} />
      <Stack.Screen name={R.CALENDAR_SETTINGS} component={screens[R.CALENDAR_SETTINGS]} options={slide} />
      <Stack.Screen name={R.REFERRAL} component={screens[R.REFERRAL]} options={slide} />
      <Stack.Screen name={R.COMMUNICATION_PREFERENCES} component={screens[R.COMMUNICATION_PREFERENCES]} options={slide} />
      <Stack.Screen name={R.EDIT_PROFILE} component={screens[R.EDIT_PROFILE]} options={slide} />
      <Stack.Screen name={R.PLAN_PACK_DETAILS} component={screens[R.PLAN_PACK_DETAILS]} options={slide} />
      <Stack.Screen name={R.GIFT_CARD_PACK_DETAILS} component={screens[R.GIFT_CARD_PACK_DETAILS]} options={slide} />
      <Stack.Screen name={R.COURSE_DETAILS} component={screens[R.COURSE_DETAILS]} options={slide} />
      <Stack.Screen name={R.MEMBERSHIPS_AND_CREDITS} component={screens[R.MEMBERSHIPS_AND_CREDITS]} options={slide} />
      <Stack.Screen name={R.VIDEO_AND_PLAYLIST} component={screens[R.VIDEO_AND_PLAYLIST]} options={slide} />
      <Stack.Screen
        name={R.CONFIRM_PAYMENT}
        component={screens[R.CONFIRM_PAYMENT]}
        options={fixedCard}
        initialParams={{ plans_packs: null }}
      />
      <Stack.Screen
        name={R.FAILED_PAYMENT}
        component={screens[R.FAILED_PAYMENT]}
        options={fixedCard}
        initialParams={{ plans_packs: null }}
      />
      <Stack.Screen name={R.STRIPE_REDIRECT} component={screens[R.STRIPE_REDIRECT]} options={fixedCard} />
      <Stack.Screen name={R.CES_SCREEN} component={screens[R.CES_SCREEN]} options={sheet} />
      <Stack.Screen name={R.BOOK_EVENT} component={screens[R.BOOK_EVENT]} options={sheet} />
      <Stack.Screen name={R.SPOT_SELECTION} component={screens[R.SPOT_SELECTION]} options={slide} />
      <Stack.Screen name={R.PURCHASE_PRICING} component={screens[R.PURCHASE_PRICING]} options={card} />
      <Stack.Screen name={R.BOOK_BUY_MODAL} component={screens[R.BOOK_BUY_MODAL]} options={sheet} />
      <Stack.Screen name={R.BOOK_APPOINTMENT} component={screens[R.BOOK_APPOINTMENT]} options={sheet} />
      <Stack.Screen name={R.BUY_PLAN_PACK} component={screens[R.BUY_PLAN_PACK]} options={sheet} />
      <Stack.Screen name={R.WAIVER_DETAILS_SCREEN} component={screens[R.WAIVER_DETAILS_SCREEN]} options={card} />
      <Stack.Screen name={R.JOIN_WAITLIST} component={screens[R.JOIN_WAITLIST]} options={sheet} />
      <Stack.Screen name={R.RENT_VOD} component={screens[R.RENT_VOD]} options={sheet} />
      <Stack.Screen name={R.PAY_DUES} component={screens[R.PAY_DUES]} options={sheet} />
      <Stack.Screen name={R.ADD_NEW_CARD} component={screens[R.ADD_NEW_CARD]} options={overlaySheet} />
      <Stack.Screen name={R.PRODUCT_DETAILS} component={screens[R.PRODUCT_DETAILS]} options={slide} />
      <Stack.Screen name={R.CART} component={screens[R.CART]} options={slide} />
    </Stack.Navigator>
  );
}
