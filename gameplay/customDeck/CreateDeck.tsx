import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Image, useWindowDimensions, View, type FlatList, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { removeDeck } from '../../foundation/store/decksSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { dataLists, useGetDataQuery, useRemoveUserWordMutation, type CustomWordRecord } from '../api/dataApi';
import { CreateDeckHeader } from './CreateDeckHeader';
import { Word } from './Word';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

type Row = { kind: 'head' } | { kind: 'word'; word: CustomWordRecord; position: number };

const SCROLL_DELAY_MS = 100;
const SCROLL_RETRY_MS = 500;
const BOTTOM_ONLY = { bottom: 'always' } as const;

/** The group's own cards, newest first, with a delete button each and the way to a new one. */
export function CreateDeck() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { words } = useGetDataQuery(undefined, { selectFromResult: ({ data }) => ({ words: dataLists(data).custom_words }) });
  const [removeUserWord] = useRemoveUserWordMutation();
  const listRef = useRef<FlatList<Row>>(null);
  const shownCount = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollToTop = () => listRef.current?.scrollToIndex({ index: 0, animated: true });

  // A card saved on the next screen shows first; bring it into view.
  useEffect(() => {
    const grew = words.length > shownCount.current;
    shownCount.current = words.length;
    if (grew) timers.current.push(setTimeout(scrollToTop, SCROLL_DELAY_MS));
  }, [words.length]);

  const _onDelete = (id: number) => {
    void removeUserWord(id);
    dispatch(removeDeck('custom'));
  };

  const rows: Row[] = [{ kind: 'head' }];
  [...words].reverse().forEach((word, i) => rows.push({ kind: 'word', word, position: i + 1 }));

  const renderItem: ListRenderItem<Row> = ({ item }) =>
    item.kind === 'head' ? (
      <Head count={words.length} />
    ) : (
      <Word word={item.word.word} id={item.word.id} index={item.position} onDeletePress={_onDelete} />
    );

  const placeholderSize = isTabletWindow({ width, height }) ? 330 : 220;
  return (
    <View style={styles.screen} testID="screen-CreateDeck">
      <CreateDeckHeader />
      <Animated.FlatList
        ref={listRef}
        data={rows}
        keyExtractor={(row) => (row.kind === 'head' ? 'head' : String(row.word.id))}
        renderItem={renderItem}
        itemLayoutAnimation={LinearTransition}
        onScrollToIndexFailed={() => timers.current.push(setTimeout(scrollToTop, SCROLL_RETRY_MS))}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          words.length === 0 ? (
            <Image
              source={baseTheme.images.icons.customPlaceholder}
              resizeMode="contain"
              style={[styles.placeholder, { width: placeholderSize, height: placeholderSize }]}
              testID="own-cards-placeholder"
            />
          ) : null
        }
        testID="own-cards-list"
      />
      <ViewNotch forceInset={BOTTOM_ONLY} paddingBottom={16} style={styles.footer}>
        <Button
          title={t('create_pack_button')}
          gradient={baseTheme.colors.greenGradient}
          height={74}
          titleStyle={styles.buttonTitle}
          onPress={() => router.push('/createDeckWord')}
          testID="own-cards-new"
        />
      </ViewNotch>
    </View>
  );
}

function Head({ count }: { count: number }) {
  const { t } = useLocale();
  return (
    <View style={styles.head}>
      <View style={styles.circle}>
        <LinearGradient colors={gradientStops(baseTheme.colors.grayGradient)} style={StyleSheet.absoluteFill} />
        <Icon icon="custom" size={40} />
      </View>
      <Text style={styles.title} {...headingProps(1)}>
        {t('create_pack_title')}
      </Text>
      <Text style={styles.text}>{t('create_pack_text')}</Text>
      {count > 0 ? (
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>{t('create_pack_header')}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} testID="own-cards-count">
              {count}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  content: { width: '100%', maxWidth: 650, alignSelf: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  head: { alignItems: 'center', gap: 8, marginBottom: 16 },
  circle: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.fonts.text28, textAlign: 'center' },
  text: { ...theme.fonts.text18, ...theme.fonts.textSemiBold, color: theme.colors.deckDescription, textAlign: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8, marginTop: 16 },
  countLabel: theme.fonts.text22,
  pill: { backgroundColor: theme.colors.green, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: theme.fonts.text16,
  placeholder: { alignSelf: 'center', marginTop: 16 },
  footer: { width: '100%', maxWidth: 650, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 12 },
  buttonTitle: theme.fonts.text28,
}));
