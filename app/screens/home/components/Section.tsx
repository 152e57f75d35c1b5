// One featured home row, by the section's name.
import { memo } from 'react';
import type { HomeCard, SectionName } from '../homeSections';
import { AppointmentSection, ClassSection, CoursesSection } from './CardSections';
import type { HomeNavigation } from './homeNavigation';
import { PlaylistsSection } from './PlaylistsSection';

export interface SectionProps {
  name: SectionName;
  /** At most five featured cards, in ascending order. */
  cards: HomeCard[];
  navigation: HomeNavigation;
  /** Logs "card_click" for a card of this section. */
  onCardClick: (card: HomeCard, sectionName: string) => void;
}

export const Section = memo(function Section({ name, cards, navigation, onCardClick }: SectionProps) {
  const logCard = (card: HomeCard) => onCardClick(card, name);
  switch (name) {
    case 'classes':
      return <ClassSection cards={cards} navigation={navigation} logCard={logCard} />;
    case 'appointments':
      return <AppointmentSection cards={cards} navigation={navigation} logCard={logCard} />;
    case 'courses':
      return <CoursesSection cards={cards} navigation={navigation} logCard={logCard} />;
    case 'playlists':
      return <PlaylistsSection cards={cards} />;
  }
});
