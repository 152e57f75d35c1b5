/*
 * Loads one course by the id in the route's params and shows its price, dates, instructors and
 * sessions, with a main button whose title and action come from the course itself. The loaded
 * record is held with the key it was asked for, and only the loader page shows until that key
 * matches the present params. Both buttons run the same `open`, which links a signed-in member's
 * profile, checks that the page still stands in front with the same course, and pushes the sheet
 * with the loaded item as its data.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { linkProfile } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { BUY_PLAN_PACK, JOIN_WAITLIST, type RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { getCourse } from '../../store/actions/studioActions';
import { overrideLabel } from '../../utils/helpers';
import type { Course, CourseItem } from '../../utils/records';
import { RichText } from '../../components/RichText';
import { AppTrainers } from '../schedule/components/AppTrainers';
import { currencySymbolOf, shortDate } from './catalogueRules';
import { DetailPage } from './components/DetailPage';
import { courseButton, courseItemOf, coursePagePriceLine, instructorHeading, sessionLine, sessionsHeading, showsBookForSomeoneElse } from './courseRules';
import { loadedFrom, useLinkedRecord } from './useLinkedRecord';
import { useMountedRef } from '../../components/useMountedRef';
import { useSameParams } from '../../components/useSameParams';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The page of one course: its sessions, instructors and the one action its booking state allows. */
export function ClassDetailsAndBuyScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'COURSE_DETAILS'>>();
  const params = route.params;
  const primary = usePrimaryColor();
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  // The record with the id (and link centre) it was loaded for: a link to another course, taken by
  // this very page, shows the loader until that course is in, never the last one.
  const [loaded, setLoaded] = useState<{ key: string; item: CourseItem } | null>(null);
  // Course 6002 gives "6002@" from a link without a centre and "6002@3" from one that names centre
  // 3, so the same course asked for at another centre counts as another record.
  const linkKey = `${String(params?.id)}@${String(params?.center_id ?? '')}`;
  // Worked out in render rather than cleared by an effect: the first render after the params
  // change already has null here, so the old course does not show even for one frame.
  const item = loaded && loaded.key === linkKey ? loaded.item : null;
  // The initialiser runs once per mount, so the word stays as it was when the page opened.
  const [courseWord] = useState(() => overrideLabel({ key: 'label_course', value: 'Courses' }));

  // Key and item go into one state value, so they cannot get out of step. The currency symbol is
  // put into the item as it loads, and the price line below is then built from the item alone.
  useLinkedRecord(
    params,
    // A reply that says "error" is a refusal, whatever its status.
    async (id) => loadedFrom(await getCourse(id), (body) => body.data, (body) => body.status === 'error'),
    (course, chosen) => setLoaded({ key: linkKey, item: courseItemOf(course as unknown as Course, currencySymbolOf(chosen)) }),
  );

  // A status of 1 or "1" passes, since both become the number 1. Users of [{status: "1"}, {status:
  // 0}, null] leave one trainer: the null entry gives NaN, which equals nothing. No item yet, or
  // users that are not a list, gives an empty array, and the instructors' block is left out.
  const trainers = useMemo(() => (Array.isArray(item?.users) ? item.users : []).filter((user) => Number(user?.status) === 1), [item]);

  const mounted = useMountedRef();
  // One sheet per press: a press while the profile link is still out is dropped.
  const opening = useRef(false);
  // By the record it names, at the centre it is for: a link to the same course in place keeps the press.
  const centreId = useAppSelector((s) => (s.studioReducer.selected_center as { id?: unknown } | null)?.id);
  // With centre 3 chosen, {id: 6002} and {id: 6002, center_id: 3} both give "6002@3" here, while
  // `linkKey` tells them apart. This string answers whether a press still means the same purchase,
  // not which load the record came from.
  const holdParams = useSameParams(`${String(params?.id)}@${String(params?.center_id ?? centreId)}`);
  // Both sheets are reached through here, so they share the guard against a second press, the
  // profile link and the checks made after it.
  const open = async (to: typeof BUY_PLAN_PACK | typeof JOIN_WAITLIST) => {
    // The guard is a ref because a second press can come before React renders again; a state value
    // read here would still be the old one.
    if (!item || opening.current) return;
    // Has to be taken before the await. Taken afterwards, it would hold the params a link had just
    // brought in and find them unchanged.
    const same = holdParams();
    opening.current = true;
    try {
      // A rejected link becomes null, so a failure there does not keep the member from the sheet.
      // For a guest nothing is awaited, and the push happens within the press itself.
      if (isLoggedIn) await linkProfile().catch(() => null);
    } finally {
      // Released before the checks below, so a press that ends up opening nothing still leaves the
      // buttons working.
      opening.current = false;
    }
    // A page left while the link was out, or covered by another screen since,
    // opens nothing over the screen in front.
    // Nor over a course a link has put in this page's place.
    if (!mounted.current || !navigation.isFocused() || !same()) return;
    // `item` is the one from the render the press came from; the checks above are what keep it
    // from being pushed after the page has moved on to another course.
    navigation.dispatch(StackActions.push(to, { data: item as never }));
  };

  // Must stay below the last hook: React needs the same hooks in the same order on every render,
  // with or without a course.
  if (!item) return <DetailPage testID="course-page" ready={false} title={null} bottom={null} bottomHeight={120} />;

  // A button without an action is drawn faded but still takes presses; its handler then matches
  // neither branch and does nothing.
  const button = courseButton(item);
  const someoneElse = showsBookForSomeoneElse(item);
  const price = coursePagePriceLine(item);
  // May be something other than a list, so the block below tests it first. An empty list still
  // shows the heading, made for a count of 0.
  const sessions = item.event;

  return (
    <DetailPage
      testID="course-page"
      ready
      imageUri={item.image ?? ''}
      bottomHeight={120}
      title={
        <>
          <AppText style={[AppStyles.boldText, styles.soft]}>{courseWord}</AppText>
          <AppText testID="course-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
            {item.name}
          </AppText>
          <AppText testID="course-price" style={[AppStyles.boldText, AppStyles.textSize16, styles.pre]}>
            {price}
          </AppText>
          {item.facility?.name ? <AppText style={[AppStyles.boldText, styles.soft]}>{item.facility.name}</AppText> : null}
        </>
      }
      bottom={
        <>
          {someoneElse ? (
            <View style={[styles.slot, { bottom: 76 }]}>
              <AppButton testID="course-book-for" title="Book for someone else?" variant="secondary" titleStyle={{ color: primary }} style={styles.button} onPress={() => void open(BUY_PLAN_PACK)} />
            </View>
          ) : null}
          <View style={[styles.slot, { bottom: 16 }]}>
            <AppButton
              testID="course-main-button"
              title={button.title}
              alpha={button.action ? 1 : 0.5}
              style={[styles.button, button.action ? null : styles.faded]}
              onPress={() => {
                if (button.action === 'book') void open(BUY_PLAN_PACK);
                else if (button.action === 'waitlist') void open(JOIN_WAITLIST);
              }}
            />
          </View>
        </>
      }
    >
      <View style={styles.dates}>
        <View>
          <AppText style={styles.soft}>Start date</AppText>
          <AppText testID="course-start" style={AppStyles.boldText}>
            {shortDate(item.starts_at)}
          </AppText>
        </View>
        <View>
          <AppText style={styles.soft}>End date</AppText>
          <AppText testID="course-end" style={AppStyles.boldText}>
            {shortDate(item.ends_at)}
          </AppText>
        </View>
      </View>
      {trainers.length > 0 ? (
        <View testID="course-trainers">
          <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.heading]}>{instructorHeading(trainers.length)}</AppText>
          {trainers.map((trainer, index) => (
            <View key={`${trainer.id}-${index}`} style={styles.trainer}>
              <AppTrainers trainers={[trainer] as never} showAlphabetIcon containerStyle={{ height: 44 }} textStyle={AppStyles.textSize15} />
            </View>
          ))}
        </View>
      ) : null}
      {Array.isArray(sessions) ? (
        <View testID="course-sessions">
          <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.heading]}>{sessionsHeading(sessions.length)}</AppText>
          {sessions.map((session, index) => (
            <AppText key={index} testID="course-session" style={styles.soft}>
              {sessionLine(session)}
            </AppText>
          ))}
          {item.description ? (
            <>
              <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.heading]}>Details</AppText>
              <RichText html={item.description} testID="course-description" />
            </>
          ) : null}
        </View>
      ) : null}
    </DetailPage>
  );
}

/**
 * The slots are placed absolutely from the bottom edge. The main button starts at 16 and is 52
 * high, so it ends at 68; the second one starts at 76, which leaves 8 between them. Changing the
 * button height means changing that 76 too. `pre` keeps runs of spaces in the price line and is a
 * web style, hence the cast.
 */
const styles = StyleSheet.create({
  soft: { color: AppColors.grey },
  pre: { whiteSpace: 'pre' } as never,
  heading: { marginTop: 20, marginBottom: 8 },
  dates: { flexDirection: 'row', gap: 48, marginTop: 16 },
  trainer: { height: 44, marginTop: 16 },
  slot: { position: 'absolute', left: 24, right: 24 },
  button: { height: 52 },
  faded: { opacity: 0.5 },
});

export default ClassDetailsAndBuyScreen;
