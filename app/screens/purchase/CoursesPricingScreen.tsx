/*
 * Shows the courses held in the store as headed groups, each a row that scrolls sideways, and
 * opens the page of the one pressed. The catalogue hook gets the clear and load actions, while
 * this component reads their result from the store. Only the course id goes into the pushed route,
 * so the details page loads the record for itself.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { COURSE_DETAILS } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { clearCourses, getCourses } from '../../store/actions/studioActions';
import { courseGroupsOf, currencySymbolOf } from './catalogueRules';
import { CoursesPricingCard } from './components/CoursesPricingCard';
import { EmptyStore, ListLoader } from './components/EmptyStore';
import { useCatalogueList } from './useCatalogueList';

/** The store's "Courses" tab: the courses on offer, a row per group. */
export function CoursesPricingScreen() {
  const navigation = useNavigation();
  const courses = useAppSelector((s) => s.studioReducer.courses);
  const symbol = currencySymbolOf(useAppSelector((s) => s.studioReducer.selected_center));
  // The loader needs both this flag and an absence of courses: a reload with courses still in the
  // store leaves the rows on screen.
  const loading = useCatalogueList(clearCourses, getCourses);
  // Regrouped only when the stored courses change, not when the symbol or the loading flag does.
  // The group name is the React key of its section, so two groups must not share a name.
  const groups = useMemo(() => courseGroupsOf(courses), [courses]);

  return (
    <ScrollView testID="courses-screen" showsVerticalScrollIndicator={false} bounces={false}>
      {loading && !courses ? (
        <ListLoader top={80} />
      ) : groups.length === 0 ? (
        <EmptyStore square title="Store is empty" line="Contact studio to make a purchase." />
      ) : (
        <>
          {groups.map((group) => (
            <View key={group.group_name} testID={`course-group-${group.group_name}`}>
              <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize19, styles.heading]}>{group.group_name}</AppText>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
                {group.courses_data.map((course) => (
                  <CoursesPricingCard
                    key={course.id}
                    course={course}
                    currency_symbol={symbol}
                    onPress={() => navigation.dispatch(StackActions.push(COURSE_DETAILS, { id: course.id }))}
                  />
                ))}
              </ScrollView>
            </View>
          ))}
          <View style={{ height: 70 }} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 15, marginTop: 20, marginBottom: 10 },
  row: { paddingHorizontal: 15 },
});
