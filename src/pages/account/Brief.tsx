/*
 * Delegates the whole screen to the shared text editor under the name "Brief".
 */
import React from 'react';

import { TextFieldEditor } from './components/TextFieldEditor';

export default function Brief() {
  return <TextFieldEditor name="Brief" />;
}
