import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useColors } from '@/ui/theme_context';

import { REFRESH_SHOW_MS, type RefreshableProps } from './refreshable_pull';

/** A vertical scroll view that refreshes on a pull from its top, with the platform's own spinner. */
export function Refreshable({ onRefresh, children, contentContainerStyle, style, testID }: RefreshableProps) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { accent } = useColors();

  useEffect(() => () => clearTimeout(timer.current), []);

  const refresh = () => {
    onRefresh();
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOW_MS);
  };

  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      // Every signed-in form lies in this view: the first tap on a button works with the keyboard up.
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[accent]} tintColor={accent} />
      }
    >
      {children}
    </ScrollView>
  );
}
