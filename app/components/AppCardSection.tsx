import { useMemo, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppCard } from './AppCard';
import { AppText } from './AppText';
import { CardRowTitle } from './CardRowTitle';
import { cardRecordsOf, cardSpaceWidth, isSpecialCard, pressedRecord, sortCards, type CardRecord } from './cardRows';

export interface CardComponentProps {
  data: any;
  cardBorderRadius?: number;
  onPress?: () => void;
}

/** What video mode wraps each card in: the check that decides whether the video may play. */
export interface CardAccessGateProps {
  video: CardRecord;
  playlist: CardRecord | undefined;
  children: ReactNode;
}

export interface AppCardSectionProps {
  sectionName: string;
  onPressViewAll?: () => void;
  showViewAll?: boolean;
  cardData?: CardRecord[];
  Card?: ComponentType<CardComponentProps>;
  cardDimentions?: { height: number; width: number };
  cardBorderRadius?: number;
  outsideName?: boolean;
  DiffrentLastCard?: ComponentType<CardComponentProps>;
  lastCardData?: CardRecord;
  onPressCard?: (record: CardRecord) => void;
  /** Video mode: every card but the special one goes through `AccessGate` with the row's playlist (`lastCardData`). */
  vod?: boolean;
  AccessGate?: ComponentType<CardAccessGateProps>;
  sortable?: boolean;
  sortKey?: string;
  testID?: string;
}

/** A titled, horizontally scrolling row of cards. */
export function AppCardSection({
  sectionName,
  onPressViewAll,
  showViewAll = true,
  cardData = [],
  Card = AppCard,
  cardDimentions = { height: 144, width: 120 },
  cardBorderRadius = 12,
  outsideName = false,
  DiffrentLastCard,
  lastCardData,
  onPressCard,
  vod = false,
  AccessGate,
  sortable = true,
  sortKey = 'order',
  testID,
}: AppCardSectionProps) {
  // An entry that is no record (a null in a server list) is no card: it is left out, not drawn.
  const cards = useMemo(() => {
    const records = cardRecordsOf(cardData);
    return sortable ? sortCards(records, sortKey) : records;
  }, [cardData, sortable, sortKey]);

  const renderItem = ({ item }: { item: CardRecord }) => {
    const special = isSpecialCard(item);
    const Component = special && DiffrentLastCard ? DiffrentLastCard : Card;
    const drawn = special && DiffrentLastCard && lastCardData ? lastCardData : item;
    return (
      <View
        testID={`card-space-${String(item.id)}`}
        style={{ height: cardDimentions.height + 8 + (outsideName ? 19 : 0), width: cardSpaceWidth(item, cardDimentions.width), alignItems: 'center' }}
      >
        {vod && !special ? (
          // The gate handles the tap; the caller never hears of it.
          AccessGate ? (
            <AccessGate video={drawn} playlist={lastCardData}>
              <Component data={drawn} cardBorderRadius={cardBorderRadius} />
            </AccessGate>
          ) : (
            <Component data={drawn} cardBorderRadius={cardBorderRadius} />
          )
        ) : (
          <Component data={drawn} cardBorderRadius={cardBorderRadius} onPress={() => onPressCard?.(pressedRecord(item, drawn))} />
        )}
        {outsideName ? <AppText style={styles.outsideName}>{String(item.name ?? '')}</AppText> : null}
      </View>
    );
  };

  return (
    <View testID={testID}>
      <CardRowTitle title={sectionName} onPress={onPressViewAll} showViewAll={showViewAll} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={cards}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 9 },
  outsideName: { textAlign: 'center', marginTop: 8 },
});

export default AppCardSection;
