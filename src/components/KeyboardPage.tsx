import React from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { IS_IOS } from '@/platform/flags';

export interface KeyboardPageProps {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

// iOS lifts the page by padding below the navigation header; Android and the web shrink it to what the keyboard leaves.
const behavior = IS_IOS ? 'padding' : 'height';
const offset = IS_IOS ? 90 : 0;

/** A form page that keeps its fields and bottom bar above the keyboard. */
export function KeyboardPage({ style, children }: KeyboardPageProps) {
  return (
    <KeyboardAvoidingView style={style} behavior={behavior} keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}
