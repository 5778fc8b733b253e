/*
 * Takes a search text from the field or from a chip and opens ProductList with it. The keyboard's
 * submit key, the side button and both chip groups end in `search`, which records a non-empty text
 * and navigates. Whether the side button shows depends on `focused`, which a blur clears after a
 * delay through one shared timer; a new focus or a search cancels that timer. The type the screen
 * was opened with goes along with each search.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { useSearchHistory, type SearchEntry } from '@/services/searchHistory';
import { useOnFocus } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';

import { productListParams, restoredHistory, SEARCH_PLACEHOLDER, searchTypeOf } from './productSearchModel';

/** The side button stays this long after the field loses focus, so a tap on it still lands. */
export const BLUR_GRACE_MS = 200;

/**
 * The index is part of the key, so a text that occurs twice still gets two keys, such as "0:a" and
 * "1:a".
 */
function Chips({ list, onPress, testID }: { list: SearchEntry[]; onPress: (text: string) => void; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {list.map((entry, i) => (
        <Touchable key={`${i}:${entry.content}`} style={styles.chip} onPress={() => onPress(entry.content)}>
          <Text style={styles.chipText} numberOfLines={1}>
            {entry.content}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

/** The product search entry: a field, the recent searches and the popular ones; a search opens the product list. */
export default function ProductSearch({ navigation, route }: ScreenProps<'ProductSearch'>) {
  const insets = useSafeAreaInsets();
  // restoredHistory is the reader for history that comes from outside the store: anything but a
  // list yields an empty one.
  const { history, remember, clearHistory } = useSearchHistory(restoredHistory);
  const hotSearchList = useAppSelector((s) => s.app.hotSearchList);
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  // Fixed on the first render, so later route changes do not alter the kind of list a search
  // opens.
  const [type] = useState(() => searchTypeOf(route.params?.type));
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // May be called with no timer running. Setting the ref to null marks that no hiding is pending.
  const stopBlurTimer = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  // The returned function is the cleanup, so leaving during the delay cancels the state change.
  // The first render's copy is good enough, as it touches nothing but the ref.
  useEffect(() => stopBlurTimer, []);

  // Every showing, the first included: the keyboard opens on the field, and the text the screen was opened
  // with comes back in it.
  useOnFocus(() => {
    input.current?.focus();
    const searchValue = route.params?.searchValue;
    // Opened with '湖', searched for '山' and shown again, the field reads '湖'. Without a non-empty
    // string in the route, it keeps what it held.
    if (typeof searchValue === 'string' && searchValue) setValue(searchValue);
  });

  // The timer stops first and the button hides at once, with no delay. An empty text still opens
  // the list, by type alone or with no parameters.
  const search = (text: string) => {
    stopBlurTimer();
    setFocused(false);
    if (text) {
      // Needed for chips, whose text has not been through the field.
      setValue(text);
      remember(text);
    }
    navigation.navigate('ProductList', productListParams(text, type));
  };

  // Any earlier timer is replaced, so one at most is pending. With a blur at 0 ms, a tap at 80 ms
  // still finds the button; at 200 ms it goes.
  const onBlur = () => {
    stopBlurTimer();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setFocused(false);
    }, BLUR_GRACE_MS);
  };

  // `keyboardShouldPersistTaps` lets a chip or "清除" take the first tap while the keyboard is open;
  // by default that tap would just close the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Touchable style={styles.back} onPress={() => navigation.goBack()} testID="product-search-back" accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
          <AntDesign name="left" size={20} color={colors.text} />
        </Touchable>
        <View style={styles.field}>
          <FontAwesome name="search" size={14} color={colors.textLight} />
          <TextInput
            ref={input}
            style={styles.input}
            value={value}
            onChangeText={setValue}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={tones.placeholder}
            returnKeyType="search"
            onSubmitEditing={() => search(value)}
            onFocus={() => {
              // Focus regained within the delay must cancel the pending hide, or the button would
              // vanish while the user types.
              stopBlurTimer();
              setFocused(true);
            }}
            onBlur={onBlur}
            testID="product-search-input"
          />
        </View>
        {focused ? (
          <Touchable style={styles.submit} onPress={() => search(value)} testID="product-search-submit">
            <Text style={styles.submitText}>搜索</Text>
          </Touchable>
        ) : null}
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {history.length ? (
          <>
            <View style={styles.heading}>
              <Text style={styles.headingText}>最近搜索</Text>
              <Touchable onPress={() => void clearHistory()} testID="product-search-clear">
                <Text style={styles.clear}>清除</Text>
              </Touchable>
            </View>
            <Chips list={history} onPress={search} testID="product-search-history" />
          </>
        ) : null}
        <View style={styles.heading}>
          <Text style={styles.headingText}>热门搜索</Text>
        </View>
        <Chips list={hotSearchList} onPress={search} testID="product-search-hot" />
      </ScrollView>
    </View>
  );
}

/**
 * `maxWidth` on a chip, with its single line of text, keeps a long search within the row and cuts
 * it off at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  top: { flexDirection: 'row', alignItems: 'center', height: 48, paddingRight: 12 },
  back: { paddingHorizontal: 12, paddingVertical: 10 },
  field: {
    flex: 1, flexDirection: 'row', alignItems: 'center', height: 34, borderRadius: 17, paddingHorizontal: 12,
    backgroundColor: colors.bgColor,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.text, paddingVertical: 0 },
  submit: { marginLeft: 10, paddingVertical: 6 },
  submitText: { fontSize: 15, color: colors.primary },
  body: { flex: 1, paddingHorizontal: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 10 },
  headingText: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  clear: { fontSize: 13, color: colors.textLight },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 12, height: 28, borderRadius: 14, backgroundColor: colors.bgColor, justifyContent: 'center', marginRight: 10, marginBottom: 10, maxWidth: '100%' },
  chipText: { fontSize: 13, color: colors.text },
});
