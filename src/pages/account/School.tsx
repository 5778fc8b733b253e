/*
 * Shows the shared text field editor under the name "School".
 */
import React from 'react';

import { TextFieldEditor } from './components/TextFieldEditor';

export default function School() {
  return <TextFieldEditor name="School" />;
}
