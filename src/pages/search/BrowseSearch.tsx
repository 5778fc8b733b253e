import SearchBar from '@ant-design/react-native/lib/search-bar';
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/params';
import { cleanHistory, useSearchHistory } from '@/services/searchHistory';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';

import { SearchResults } from './browseSearch/SearchResults';
import { SearchSuggestions } from './browseSearch/SearchSuggestions';
import { showsSuggestions } from './searchModel';

export type BrowseSearchProps = ScreenProps<'BrowseSearch'>;

/** The bar counts as in use this long after the field gains focus. */
export const FOCUS_DELAY_MS = 200;

interface BarHandle {
  inputRef?: { focus(): void; blur(): void } | null;
}

/** "搜索": history and suggestions while the bar is in use, the result tabs of the last search otherwise. */
export default function BrowseSearch({ navigation }: BrowseSearchProps) {
  const insets = useSafeAreaInsets();
  const { history, remember, clearHistory } = useSearchHistory(cleanHistory);
  const [value, setValue] = useState('');
  const [isFocus, setIsFocus] = useState(false);
  // What the results show: the text of the last submit, and a count so that each search builds them anew.
  const [searched, setSearched] = useState({ text: '', count: 0 });
  const bar = useRef<BarHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopFocusTimer = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = null;
  };
  useEffect(() => stopFocusTimer, []);

  const handleClickSearch = (text: string) => {
    stopFocusTimer();
    setValue(text);
    setIsFocus(false);
    if (text) {
      setSearched((s) => ({ text, count: s.count + 1 }));
      remember(text);
    }
    bar.current?.inputRef?.blur();
  };

  const onFocus = () => {
    stopFocusTimer();
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      setIsFocus(true);
    }, FOCUS_DELAY_MS);
  };

  // Before the first search there are no results to show, even with text in the bar (typed before the focus
  // delay ran out): a result view then would search for nothing.
  const suggestions = showsSuggestions(isFocus, value) || searched.count === 0;

  const onBack = () => {
    if (suggestions) {
      navigation.goBack();
      return;
    }
    setValue('');
    bar.current?.inputRef?.focus();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Touchable style={styles.back} onPress={onBack} testID="search-back" accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
          <AntDesign name="left" size={20} color={colors.text} />
        </Touchable>
        <View style={styles.bar}>
          <SearchBar
            ref={bar as never}
            value={value}
            placeholder="去长沙穿什么衣服"
            placeholderTextColor={tones.placeholder}
            onChange={setValue}
            onFocus={onFocus}
            onSubmit={handleClickSearch}
            onCancel={handleClickSearch}
            cancelText="搜索"
            showCancelButton={false}
            {...({ testID: 'search-input', returnKeyType: 'search' } as object)}
          />
        </View>
      </View>
      <View style={styles.body}>
        {suggestions ? (
          <SearchSuggestions search={handleClickSearch} history={history} onClearHistory={() => void clearHistory()} />
        ) : (
          <SearchResults key={searched.count} value={searched.text} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  back: { paddingHorizontal: 10, paddingVertical: 8 },
  bar: { flex: 1 },
  body: { flex: 1 },
});
