/*
 * Wraps an arrow icon in a touchable whose press calls the navigation service directly, so a
 * screen can place the button without handing it a navigation prop or a handler.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';

import { navigationService } from '@/services/navigation';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { commonStyles } from '@/theme/commonStyles';
import { Touchable } from '@/components/Touchable';

/** Floating round back button for screens that hide the navigator's header. */
export function BackButton() {
  // The arrow function drops the press event, so goBack is called without arguments.
  return (
    <Touchable style={commonStyles.back} onPress={() => navigationService.goBack()} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="back-button">
      <FontAwesome name="angle-left" size={26} color={tones.backArrowLight} />
    </Touchable>
  );
}

export default BackButton;
