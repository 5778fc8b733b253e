/*
 * Renders the shared `TextFieldEditor` under the name "Occupation".
 */
import React from 'react';

import { TextFieldEditor } from './components/TextFieldEditor';

export default function Occupation() {
  return <TextFieldEditor name="Occupation" />;
}
