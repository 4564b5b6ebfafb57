import { useNavigation } from '@react-navigation/native';

import type { IndexStackScreenProps } from '../shell/navigation/types';

export type DashboardNavigation = IndexStackScreenProps<'IndexScreen'>['navigation'];

/** The ways out of the dashboard into the other sections of the app. */
export function useDashboardLinks() {
  const navigation = useNavigation<DashboardNavigation>();
  return {
    videos: () => navigation.navigate('Videos'),
    tickets: () => navigation.navigate('TheoryTabScreen', { screen: 'TicketsScreen' }),
    drives: () => navigation.navigate('Вождение', { screen: 'InstructorDriveList' }),
    instructors: () => navigation.navigate('InstructorList'),
  };
}
